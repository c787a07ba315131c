import type {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import { AppDropdownInfoItem, AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';
import { intOf, textOf } from '@app/data/models/record_readers';
import type { PageArgs } from '@app/routes/route_args';

/** A free tag by its code; the value is the id later sent as `tagId`. */
export function tagChoices(tags: readonly SchoolTagItem[]): AppDropdownSimpleItem<number>[] {
  // A choice without an integer id could never be sent; it is left out.
  return tags.flatMap((t) => {
    const id = intOf(t.get('tagId'));
    return id === null ? [] : [new AppDropdownSimpleItem(textOf(t.get('code')), id)];
  });
}

export function classChoices(classes: readonly SchoolClassItem[]): AppDropdownSimpleItem<number>[] {
  return classes.flatMap((c) => {
    const id = intOf(c.get('id'));
    return id === null ? [] : [new AppDropdownSimpleItem(c.title, id)];
  });
}

/** A driver with the number of students carried, in Latin digits like the rest of the sheet. */
export function _mapDriverList(
  drivers: readonly SchoolDriverSummary[],
): AppDropdownInfoItem<number>[] {
  return drivers.flatMap((d) => {
    const id = intOf(d.get('id'));
    if (id === null) return [];
    return [
      new AppDropdownInfoItem(
        `${textOf(d.get('firstName'))} ${textOf(d.get('lastName'))}`,
        `تعداد دانش آموزان : ${textOf(d.get('studentCount'))} نفر`,
        textOf(d.get('avatar')),
        id,
      ),
    ];
  });
}

/** What the edit form reads from the list record it was opened with. */
export type StudentEditArgs = {
  id: number | null;
  tagId: number | null;
  firstName: string;
  lastName: string;
  avatar: string | null;
  schoolClassId: number | null;
  driverId: number | null;
};

export function readEditArgs(args: PageArgs<'/student/edit'>): StudentEditArgs {
  const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    id: intOf(args.id),
    tagId: intOf(args.tagId),
    firstName: str(args.firstName),
    lastName: str(args.lastName),
    avatar: typeof args.avatar === 'string' ? args.avatar : null,
    schoolClassId: intOf(args.schoolClassId),
    driverId: intOf(args.driverId),
  };
}

import type {
  SchoolApiModel,
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import { AppDropdownInfoItem, AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';

function text(record: SchoolApiModel, key: string): string {
  const value = record.get(key);
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A free tag by its code; the value is the id later sent as `tagId`. */
export function tagChoices(tags: readonly SchoolTagItem[]): AppDropdownSimpleItem<number>[] {
  return tags.map((t) => new AppDropdownSimpleItem(text(t, 'code'), t.get('tagId') as number));
}

export function classChoices(classes: readonly SchoolClassItem[]): AppDropdownSimpleItem<number>[] {
  return classes.map((c) => new AppDropdownSimpleItem(c.title, c.get('id') as number));
}

/** A driver with the number of students carried, in Latin digits like the rest of the sheet. */
export function _mapDriverList(
  drivers: readonly SchoolDriverSummary[],
): AppDropdownInfoItem<number>[] {
  return drivers.map(
    (d) =>
      new AppDropdownInfoItem(
        `${text(d, 'firstName')} ${text(d, 'lastName')}`,
        `تعداد دانش آموزان : ${text(d, 'studentCount')} نفر`,
        text(d, 'avatar'),
        d.get('id') as number,
      ),
  );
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

export function readEditArgs(args: Record<string, unknown>): StudentEditArgs {
  const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    id: intOrNull(args.id),
    tagId: intOrNull(args.tagId),
    firstName: str(args.firstName),
    lastName: str(args.lastName),
    avatar: typeof args.avatar === 'string' ? args.avatar : null,
    schoolClassId: intOrNull(args.schoolClassId),
    driverId: intOrNull(args.driverId),
  };
}

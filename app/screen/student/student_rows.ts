import type {
  JsonValue,
  SchoolClassItem,
  SchoolStudentSummary,
} from '@app/data/models/school_api_models';

import { studentsOfClass } from './student_groups';

/** A card's name among the cards: its class's id, "none" for the class without a name. */
export function cardIdOf(cls: SchoolClassItem): string {
  return String(cls.get('id') ?? 'none');
}

/**
 * One row of the student list. An open card is its header followed by its students (or by the
 * note that it has none), each a row of the one list, so opening a class of hundreds builds only
 * the rows on screen.
 */
export type StudentListRow =
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly card: string;
      readonly cls: SchoolClassItem;
      readonly open: boolean;
    }
  | {
      readonly kind: 'student';
      readonly key: string;
      readonly card: string;
      readonly student: SchoolStudentSummary;
      /** The card's last row, which closes its frame. */
      readonly last: boolean;
    }
  | { readonly kind: 'empty'; readonly key: string; readonly card: string };

/** How many students a card lists (none for a card that is not in the list). */
export function cardSize(
  classes: readonly SchoolClassItem[],
  groups: Map<JsonValue, SchoolStudentSummary[]>,
  card: string,
): number {
  const cls = classes.find((c) => cardIdOf(c) === card);
  return cls ? studentsOfClass(groups, cls).length : 0;
}

/** A card that shows only the first `count` of its students for now. */
export type CardReveal = { readonly card: string; readonly count: number };

/**
 * The cards in the class list's order, each open one followed by its group in order (the card
 * being revealed by its first students only).
 */
export function studentListRows(
  classes: readonly SchoolClassItem[],
  groups: Map<JsonValue, SchoolStudentSummary[]>,
  open: ReadonlySet<string>,
  reveal: CardReveal | null = null,
): StudentListRow[] {
  const rows: StudentListRow[] = [];
  for (const cls of classes) {
    const card = cardIdOf(cls);
    const isOpen = open.has(card);
    rows.push({ kind: 'card', key: `c:${card}`, card, cls, open: isOpen });
    if (!isOpen) continue;
    const students = studentsOfClass(groups, cls);
    if (students.length === 0) rows.push({ kind: 'empty', key: `e:${card}`, card });
    const shown = reveal?.card === card ? students.slice(0, reveal.count) : students;
    shown.forEach((student, i) =>
      rows.push({
        kind: 'student',
        key: `s:${card}:${String(student.get('id'))}`,
        card,
        student,
        last: i === students.length - 1,
      }),
    );
  }
  return rows;
}

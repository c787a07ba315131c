import type { JsonValue, SchoolClassItem } from '@app/data/models/school_api_models';

const MAX_ABSENT = 1073741824;

/** A count from the server: a real number is cut to its integer part; null or junk is 0. */
function count(value: JsonValue): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export type ClassFigures = {
  readonly students: number;
  readonly present: number;
  readonly absent: number;
  readonly title: string;
  /** The class's id in the text form the students screen takes as `classId`. */
  readonly classId: string;
};

export function classFigures(item: SchoolClassItem): ClassFigures {
  const students = count(item.get('countAll'));
  const present = count(item.get('countPresence'));
  const id = item.get('id');
  return {
    students,
    present,
    absent: Math.min(Math.max(students - present, 0), MAX_ABSENT),
    title: item.title,
    classId: id === null ? '' : String(id),
  };
}

/** Share present, whole percent rounded half up, in Latin digits: "40%". */
export function percentText(students: number, present: number): string {
  if (students <= 0 || present <= 0) return '0%';
  const share = Math.min(Math.max((present * 100) / students, 0), 100);
  return `${Math.floor(share + 0.5)}%`;
}

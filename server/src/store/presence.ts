import type { ClassPresence, StudentPresence } from '../records.ts';

/** Presence is per day (YYYY-MM-DD): a student with no mark for the day counts as absent. */
export interface PresenceRepository {
  perClass(schoolId: number, day: string): Promise<ClassPresence[]>;
  /** The class's active students in Persian name order. */
  ofClass(classId: number, day: string): Promise<StudentPresence[]>;
  mark(studentId: number, schoolId: number, day: string, isEntry: boolean): Promise<void>;
}

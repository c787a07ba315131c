import type { SchoolClass } from '../records.ts';

export interface ClassRepository {
  list(schoolId: number): Promise<SchoolClass[]>;
  isActive(id: number, schoolId: number): Promise<boolean>;
  /** Whether an active class already has this title, compared in folded form. */
  titleTaken(schoolId: number, title: string): Promise<boolean>;
  insert(schoolId: number, title: string, description: string | null): Promise<number>;
}

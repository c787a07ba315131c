import type { SchoolClass } from '../records.ts';

/** Thrown when another active class took the title in the meantime. */
export class ClassTitleTaken extends Error {
  constructor() {
    super('class title taken');
    this.name = 'ClassTitleTaken';
  }
}

export interface ClassRepository {
  list(schoolId: number): Promise<SchoolClass[]>;
  isActive(id: number, schoolId: number): Promise<boolean>;
  /** Whether an active class already has this title, compared in folded form. */
  titleTaken(schoolId: number, title: string): Promise<boolean>;
  /** Throws ClassTitleTaken when an active class has the title by the time the class is written. */
  insert(schoolId: number, title: string, description: string | null): Promise<number>;
}

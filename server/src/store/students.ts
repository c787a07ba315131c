import type { StudentDetail, StudentParent, StudentSummary } from '../records.ts';
import type { Searchable } from './searchable.ts';

export interface StudentInput {
  tagId: number;
  firstName: string;
  lastName: string;
  schoolClassId: number | null;
  driverId: number | null;
}

export interface ActiveStudent {
  id: number;
  avatar: string | null;
  driverId: number | null;
}

/** Thrown when the tag was given to another active student in the meantime. */
export class TagTaken extends Error {
  constructor() {
    super('tag taken');
    this.name = 'TagTaken';
  }
}

/** Thrown when the student's driver was deactivated in the meantime. */
export class DriverGone extends Error {
  constructor() {
    super('driver gone');
    this.name = 'DriverGone';
  }
}

export interface StudentRepository {
  /** Active students whose names or tag code hold every (folded) term, in Persian name order. */
  list(schoolId: number, terms: string[]): Promise<StudentSummary[]>;
  /** Every active student in list order, with the search text each is found by. */
  roll(schoolId: number): Promise<Searchable<StudentSummary>>;
  byDriver(driverId: number): Promise<StudentSummary[]>;
  active(id: number, schoolId: number): Promise<ActiveStudent | null>;
  /** Without `age`, which depends on the day it is asked. */
  detail(id: number): Promise<Omit<StudentDetail, 'age'>>;
  parents(id: number): Promise<StudentParent[]>;
  /** The active student holding a tag, if any. */
  tagHolder(tagId: number): Promise<number | null>;
  /** Throws TagTaken when the tag is held by another active student, DriverGone when the driver is no longer active. */
  insert(schoolId: number, input: StudentInput, avatar: string | null): Promise<number>;
  /** A null avatar keeps the current picture. Throws TagTaken and DriverGone as insert does. */
  update(id: number, schoolId: number, input: StudentInput, avatar: string | null): Promise<void>;
  deactivate(id: number, schoolId: number): Promise<void>;
}

import type { Weather } from '../records.ts';

export interface DashboardCounts {
  schoolName: string;
  studentCount: number;
  driverCount: number;
  classCount: number;
  presentCount: number;
}

export interface StatusMark {
  statusId: number;
  description: string;
}

export interface NewStatus {
  statusTypeId: number;
  jalaliDate: string;
  day: string;
  description: string;
  userId: number;
}

export interface HomeRepository {
  hasSchool(): Promise<boolean>;
  /** Changes whenever anything of the school is written, so an answer built from an older version is stale. */
  dataVersion(schoolId: number): Promise<number>;
  weather(schoolId: number): Promise<Weather | null>;
  /** Counts for the dashboard; `day` (YYYY-MM-DD) is the school's today. */
  counts(schoolId: number, day: string): Promise<DashboardCounts>;
  /** The latest status change set for `day`, or null when none was. */
  statusOn(schoolId: number, day: string): Promise<StatusMark | null>;
  addStatus(schoolId: number, status: NewStatus): Promise<void>;
  savePushToken(userId: number, code: string): Promise<void>;
}

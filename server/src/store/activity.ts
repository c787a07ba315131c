import type { ActivityItem } from '../records.ts';

export interface ActivityRepository {
  /** The newest reports first. */
  latest(schoolId: number, count: number): Promise<ActivityItem[]>;
  /** Every report, newest first. */
  archive(schoolId: number): Promise<ActivityItem[]>;
}

import type { FreeTag, TagItem } from '../records.ts';

export interface TagRepository {
  exists(id: number, schoolId: number): Promise<boolean>;
  /** Tags no active student holds, by code. */
  free(schoolId: number): Promise<FreeTag[]>;
  all(schoolId: number): Promise<TagItem[]>;
}

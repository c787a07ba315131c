import type { SchoolApiModel } from '@app/data/models/school_api_models';

/** A record's value as the screens write it: "" for missing or null, objects as JSON. */
export function recordText(record: SchoolApiModel, key: string): string {
  const value = record.get(key);
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

import type { Migration } from './migration.ts';
import { initial } from './0001_initial.ts';

// Append only: a version that has run on some database never changes.
export const migrations: readonly Migration[] = [initial];

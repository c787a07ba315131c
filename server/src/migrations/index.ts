import type { Migration } from './migration.ts';
import { initial } from './0001_initial.ts';
import { derivedText } from './0002_derived_text.ts';
import { loginTries } from './0003_login_tries.ts';

// Append only: a version that has run on some database never changes. A new step is a new numbered file with
// the change for both stores, listed here.
export const migrations: readonly Migration[] = [initial, derivedText, loginTries];

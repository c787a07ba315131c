import { flagOf, textOf } from '@app/data/models/record_readers';
import type { SchoolPresenceStudent } from '@app/data/models/school_api_models';
import type { CsvTable } from '@core/csv_writer';

import { ABSENT_TEXT, PRESENT_TEXT } from './absence_item_widget';

export const CLASS_PRESENCE_EXPORT_NAME = 'class-presence';

/** A class's students as rows, each with the status its row shows now (after any change). */
export function classPresenceTable(items: readonly SchoolPresenceStudent[]): CsvTable {
  return {
    header: ['نام', 'وضعیت'],
    rows: items.map((s) => [
      `${textOf(s.get('firstName'))} ${textOf(s.get('lastName'))}`,
      flagOf(s.get('isEntry')) ? PRESENT_TEXT : ABSENT_TEXT,
    ]),
  };
}

import type { SchoolClassItem } from '@app/data/models/school_api_models';
import type { CsvTable } from '@core/csv_writer';

import { classFigures, percentText } from './absence_figures';

export const PRESENCE_EXPORT_NAME = 'presence';

/** The overview's cards as rows, in the order shown, with the figures the cards show. */
export function presenceTable(items: readonly SchoolClassItem[]): CsvTable {
  return {
    header: ['کلاس', 'حاضرین', 'غایبین', 'درصد حضور'],
    rows: items.map((item) => {
      const f = classFigures(item);
      return [f.title, f.present, f.absent, percentText(f.students, f.present)];
    }),
  };
}

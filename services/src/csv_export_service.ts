import { type CsvTable, exportFileName, toCsv } from '@core/csv_writer';

import { deliverFile } from './file_delivery';
import { SnackbarService, SnackMode } from './snackbar_service';

export const EXPORT_FAILED_MESSAGE = 'فایل خروجی ساخته نشد، دوباره تلاش کنید';

/**
 * Writes a screen's table as a CSV file named for the screen and today's Jalali date, and hands
 * it on (download in a browser, share sheet on a phone). A failure is one error snack; the
 * screen's own state is never touched. Resolves true when the file was handed on.
 */
export async function exportCsv(
  screen: string,
  table: CsvTable,
  now: Date = new Date(),
): Promise<boolean> {
  try {
    await deliverFile({
      name: exportFileName(screen, now),
      text: toCsv(table),
      mimeType: 'text/csv',
    });
    return true;
  } catch {
    SnackbarService.show(EXPORT_FAILED_MESSAGE, SnackMode.error);
    return false;
  }
}

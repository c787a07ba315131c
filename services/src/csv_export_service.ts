import { type CsvTable, exportFileName, toCsv } from '@core/csv_writer';

import { AppException } from './app_exception';
import { deliverFile } from './file_delivery';
import { SnackbarService, SnackMode } from './snackbar_service';

export const EXPORT_FAILED_MESSAGE = 'فایل خروجی ساخته نشد، دوباره تلاش کنید';

/** A table, or what builds it when the export starts (it may have to read a list first). */
export type CsvTableSource = CsvTable | (() => CsvTable | Promise<CsvTable>);

/**
 * Writes a screen's table as a CSV file named for the screen and today's Jalali date, and hands
 * it on (download in a browser, share sheet on a phone). A failure is one error snack, with the
 * request's own message when a read failed; the screen's state is never touched. Resolves true
 * when the file was handed on.
 */
export async function exportCsv(
  screen: string,
  source: CsvTableSource,
  now: Date = new Date(),
): Promise<boolean> {
  try {
    const table = typeof source === 'function' ? await source() : source;
    await deliverFile({
      name: exportFileName(screen, now),
      text: toCsv(table),
      mimeType: 'text/csv',
    });
    return true;
  } catch (failure) {
    const message = failure instanceof AppException ? failure.message : EXPORT_FAILED_MESSAGE;
    SnackbarService.show(message, SnackMode.error);
    return false;
  }
}

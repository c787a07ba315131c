/*
 * Runs exportCsv with file delivery and the snackbar replaced, so the cases can check the exact
 * file handed on, the message shown and the boolean returned.
 */
import { AppException } from './app_exception';
import { exportCsv, EXPORT_FAILED_MESSAGE } from './csv_export_service';
import { deliverFile } from './file_delivery';
import { SnackbarService, SnackMode } from './snackbar_service';

jest.mock('./file_delivery', () => ({ deliverFile: jest.fn() }));
const deliver = deliverFile as jest.Mock;

/**
 * The first cell starts with an equals sign, which must come out behind an apostrophe; the number
 * 3 stays bare.
 */
const table = { header: ['کلاس', 'حاضر'], rows: [['=اول', 3]] };

describe('exportCsv', () => {
  let snacks: jest.SpyInstance;
  beforeEach(() => {
    deliver.mockReset();
    snacks = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => snacks.mockRestore());

  it('hands on the guarded CSV named for the screen and the Jalali day', async () => {
    deliver.mockResolvedValue(undefined);
    // Months count from zero, so this is 4 April 2025, the 15th of Farvardin 1404.
    await expect(exportCsv('presence', table, new Date(2025, 3, 4, 10))).resolves.toBe(true);
    expect(deliver).toHaveBeenCalledWith({
      name: 'presence-1404-01-15.csv',
      text: "\uFEFFکلاس,حاضر\r\n'=اول,3\r\n",
      mimeType: 'text/csv',
    });
    expect(snacks).not.toHaveBeenCalled();
  });

  it('turns a failure into one error snack', async () => {
    deliver.mockRejectedValue(new Error('disk full'));
    await expect(exportCsv('presence', table)).resolves.toBe(false);
    // Comparing the whole call list also fails if a second snack appears.
    expect(snacks.mock.calls).toEqual([[EXPORT_FAILED_MESSAGE, SnackMode.error]]);
  });

  it('builds the table when it starts, and shows a failed read by its own message', async () => {
    deliver.mockResolvedValue(undefined);
    await expect(exportCsv('students', async () => table)).resolves.toBe(true);
    expect(deliver.mock.calls[0][0].text).toContain("'=اول,3");

    const read = () => Promise.reject(new AppException('خطای شبکه'));
    await expect(exportCsv('students', read)).resolves.toBe(false);
    // The one call is from the successful export above; the failed read never got as far as
    // delivery.
    expect(deliver).toHaveBeenCalledTimes(1);
    expect(snacks.mock.calls).toEqual([['خطای شبکه', SnackMode.error]]);
  });
});

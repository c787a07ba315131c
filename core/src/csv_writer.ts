import { toJalaali } from 'jalaali-js';
import { unparse } from 'papaparse';

import { jalaliParts } from './persian_date_helper';

/** One cell: text as shown, or a count. Null and undefined are empty cells. */
export type CsvCell = string | number | null | undefined;

/** A table to write: the header row and the data rows, each as long as the header. */
export type CsvTable = {
  readonly header: readonly string[];
  readonly rows: readonly (readonly CsvCell[])[];
};

/** Spreadsheets open a UTF-8 file as UTF-8 only when it starts with the byte-order mark. */
export const BYTE_ORDER_MARK = '\uFEFF';

// What a spreadsheet reads as the start of a formula (or of a DDE call) when a cell begins with it.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text cell that a spreadsheet would run as a formula gets a leading apostrophe, which shows
 * the text as it is. Counts are numbers and are never guarded, so a -1 stays a number.
 */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function cellText(cell: CsvCell): string | number {
  if (cell === null || cell === undefined) return '';
  return typeof cell === 'number' ? cell : guardFormula(cell);
}

/**
 * The table as CSV text: byte-order mark, header, every record ended by CRLF; a field with a
 * comma, quote, line break or edge space is quoted, with its quotes doubled.
 */
export function toCsv(table: CsvTable): string {
  const header = table.header.map(guardFormula);
  const rows = table.rows.map((row) => header.map((_, i) => cellText(row[i])));
  // The last record is ended too, so a final row of one empty cell is still a record.
  return `${BYTE_ORDER_MARK}${unparse([header, ...rows], { newline: '\r\n', quotes: false })}\r\n`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A file name for an export made on `day`: the screen's name and the Jalali date in Latin
 * digits, e.g. archive-1404-01-15.csv. Latin digits sort and travel well in file names.
 */
export function exportFileName(screen: string, day: Date): string {
  const { year, month, day: d } = jalaliParts(toJalaali(day));
  return `${screen}-${year}-${two(month)}-${two(d)}.csv`;
}

/** The local calendar day of a date as YYYY-MM-DD, for the column a spreadsheet sorts by. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

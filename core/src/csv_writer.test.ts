/*
 * Checks the CSV writer from two sides: the exact characters written, and what papaparse reads
 * back from them. The two helpers each assert the outer framing, then strip it so that the tests
 * can compare bare fields or rows. The later groups cover row shaping, the formula guard on its
 * own, and the two date formats, whose inputs are built in local time.
 */
import { parse } from 'papaparse';

import { BYTE_ORDER_MARK, exportFileName, guardFormula, isoDay, toCsv } from './csv_writer';

/** The CSV text of one data cell under a one-column header "ستون". */
function fieldOf(value: string | number | null | undefined): string {
  const text = toCsv({ header: ['ستون'], rows: [[value]] });
  expect(text.endsWith('\r\n')).toBe(true);
  // Cuts 7 characters from the front (the mark, four letters, CRLF) and the closing CRLF from the
  // end, leaving the field exactly as written, quotes included.
  return text.slice(`${BYTE_ORDER_MARK}ستون\r\n`.length, -2);
}

/** What a spreadsheet (an RFC 4180 reader) gets back from the text, the BOM taken off. */
function readBack(text: string): string[][] {
  expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  // The mark is a single UTF-16 unit, hence 1. The final CRLF must go too, or the parser would
  // report one more row holding an empty field.
  return parse<string[]>(text.slice(1, -2), { newline: '\r\n' }).data;
}

describe('CSV cells', () => {
  // The field column is the raw text in the file, and read is the value after parsing. Quoting
  // disappears on reading, but the guard's apostrophe is part of the value and stays. The number
  // -1 passes unguarded, while the text -2+3 gets the apostrophe.
  it.each`
    case                        | value                       | field                            | read
    ${'Persian with ZWNJ'}      | ${'دانش\u200cآموز'}         | ${'دانش\u200cآموز'}              | ${'دانش\u200cآموز'}
    ${'a comma'}                | ${'اول، الف,ب'}             | ${'"اول، الف,ب"'}                | ${'اول، الف,ب'}
    ${'quotes'}                 | ${'کلاس "ویژه"'}            | ${'"کلاس ""ویژه"""'}             | ${'کلاس "ویژه"'}
    ${'a line feed'}            | ${'خط یک\nخط دو'}           | ${'"خط یک\nخط دو"'}              | ${'خط یک\nخط دو'}
    ${'CRLF inside'}            | ${'a\r\nb'}                 | ${'"a\r\nb"'}                    | ${'a\r\nb'}
    ${'edge spaces'}            | ${' علی '}                  | ${'" علی "'}                     | ${' علی '}
    ${'empty text'}             | ${''}                       | ${''}                            | ${''}
    ${'null'}                   | ${null}                     | ${''}                            | ${''}
    ${'undefined'}              | ${undefined}                | ${''}                            | ${''}
    ${'Persian digits'}         | ${'۱۴۰۳/۰۱/۰۱'}             | ${'۱۴۰۳/۰۱/۰۱'}                  | ${'۱۴۰۳/۰۱/۰۱'}
    ${'Latin digits'}           | ${'2024-03-20'}             | ${'2024-03-20'}                  | ${'2024-03-20'}
    ${'a count'}                | ${12}                       | ${'12'}                          | ${'12'}
    ${'a negative count'}       | ${-1}                       | ${'-1'}                          | ${'-1'}
    ${'a leading ='}            | ${'=HYPERLINK("http://x")'} | ${`"'=HYPERLINK(""http://x"")"`} | ${`'=HYPERLINK("http://x")`}
    ${'a leading +'}            | ${'+98 912'}                | ${"'+98 912"}                    | ${"'+98 912"}
    ${'a leading - in text'}    | ${'-2+3'}                   | ${"'-2+3"}                       | ${"'-2+3"}
    ${'a leading @'}            | ${'@SUM(A1)'}               | ${"'@SUM(A1)"}                   | ${"'@SUM(A1)"}
    ${'a leading tab'}          | ${'\t=1'}                   | ${"'\t=1"}                       | ${"'\t=1"}
    ${'a leading CR'}           | ${'\r=1'}                   | ${`"'\r=1"`}                     | ${"'\r=1"}
    ${'formula over two lines'} | ${'=1+1\nx'}                | ${`"'=1+1\nx"`}                  | ${"'=1+1\nx"}
    ${'= later in the text'}    | ${'a=b'}                    | ${'a=b'}                         | ${'a=b'}
  `('$case', ({ value, field, read }) => {
    expect(fieldOf(value)).toBe(field);
    const [header, row] = readBack(toCsv({ header: ['ستون'], rows: [[value]] }));
    expect(header).toEqual(['ستون']);
    expect(row).toEqual([read]);
  });
});

describe('CSV tables', () => {
  it('write the BOM, the Persian header and one CRLF-separated record per row', () => {
    const text = toCsv({
      header: ['نام', 'وضعیت'],
      rows: [
        ['علی رضایی', 'حضور'],
        ['سارا, محمدی', 'عدم حضور'],
      ],
    });
    // Only the name with a comma in it is quoted; inner spaces alone need no quotes.
    expect(text).toBe('\uFEFFنام,وضعیت\r\nعلی رضایی,حضور\r\n"سارا, محمدی",عدم حضور\r\n');
  });

  it('keep a row of empty cells as a record and cut or pad rows to the header', () => {
    // Cells are picked by header position, so the empty row yields two empty cells and the '3' has
    // no column to land in.
    const text = toCsv({ header: ['a', 'b'], rows: [[], ['1', '2', '3'], [null, 'x']] });
    expect(readBack(text)).toEqual([
      ['a', 'b'],
      ['', ''],
      ['1', '2'],
      ['', 'x'],
    ]);
  });

  it('keep a last row of one empty cell', () => {
    const text = toCsv({ header: ['a'], rows: [['x'], ['']] });
    // The first CRLF after x ends that record, and the second ends the empty one. With a single
    // CRLF, the empty row could not be told from the end of the file.
    expect(text).toBe('\uFEFFa\r\nx\r\n\r\n');
    expect(readBack(text)).toEqual([['a'], ['x'], ['']]);
  });

  it('with no rows are the header alone', () => {
    expect(toCsv({ header: ['a', 'b'], rows: [] })).toBe('\uFEFFa,b\r\n');
  });
});

describe('guardFormula', () => {
  it('leaves text that starts otherwise untouched', () => {
    // The guard looks at the first character alone: a space or a non-joiner before the equals
    // sign, or a hyphen in second place, does not trigger it.
    for (const text of ['', 'abc', ' =1', '\u200c=1', '۱-۲']) expect(guardFormula(text)).toBe(text);
  });
});

describe('export file names and sort dates', () => {
  // JS months count from 0, so (2025, 3, 4) is 4 April. The times 23:59 and 0:00 sit at the edges
  // of a day, where a shift to another time zone could change the name.
  it.each`
    day                             | name
    ${new Date(2025, 3, 4, 23, 59)} | ${'archive-1404-01-15.csv'}
    ${new Date(2024, 2, 20)}        | ${'archive-1403-01-01.csv'}
    ${new Date(2025, 2, 20, 0, 0)}  | ${'archive-1403-12-30.csv'}
  `('a day of $day is named $name', ({ day, name }) => {
    expect(exportFileName('archive', day)).toBe(name);
  });

  it('sort dates are the local calendar day', () => {
    expect(isoDay(new Date(2024, 2, 5, 23, 30))).toBe('2024-03-05');
  });
});

/*
 * Pins down how parseIsoDateTime treats zones, and which texts it turns into null instead of a
 * shifted date.
 */
import { parseIsoDateTime } from './iso_date';

describe('parseIsoDateTime', () => {
  it('reads a text without a zone as local time and one with a zone as that instant', () => {
    const local = parseIsoDateTime('2024-03-20T08:05:30.250');
    expect([
      local?.getFullYear(),
      local?.getMonth(),
      local?.getDate(),
      local?.getHours(),
      local?.getMinutes(),
    ]).toEqual([2024, 2, 20, 8, 5]);
    expect(local?.getMilliseconds()).toBe(250);
    expect(parseIsoDateTime('2024-03-20T08:05:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 20, 8, 5));
    // The offset is subtracted: 08:05 at +03:30 is 04:35 UTC, and 08:05 at -0100 is 09:05.
    expect(parseIsoDateTime('2024-03-20T08:05:00+03:30')?.getTime()).toBe(
      Date.UTC(2024, 2, 20, 4, 35),
    );
    expect(parseIsoDateTime('2024-03-20T08:05:00-0100')?.getTime()).toBe(
      Date.UTC(2024, 2, 20, 9, 5),
    );
  });

  // 2024-02-30 fits the pattern, but fails because the probe date rolls over into March.
  it.each([
    '',
    '20/03/2024',
    '2024-3-20',
    '2024-02-30',
    '2023-02-29',
    '2024-03-20T25:00',
    '2024-03-20T10:00+25:00',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

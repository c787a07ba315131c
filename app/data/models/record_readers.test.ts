/*
 * Runs a table of JSON values through the five field readers, so a change to one reader shows
 * beside what the other four give for the same value. A second test follows a structured value
 * through a driver record to the text a screen gets.
 */
import { driverItemData } from '@app/screen/driver/driver_texts';

import { flagOf, intOf, numberOf, textOf, textOrNull } from './record_readers';
import { type JsonValue, SchoolDriverSummary } from './school_api_models';

describe('record readers', () => {
  // Two rows need care. MAX_SAFE_INTEGER + 1 is finite but not a safe integer, so numberOf keeps
  // it and intOf gives null. An empty text stays '' in textOrNull, where null gives null.
  it.each<[JsonValue | undefined, string, number | null, number | null, boolean, string | null]>([
    // value, textOf, intOf, numberOf, flagOf, textOrNull
    [null, '', null, null, false, null],
    [undefined, '', null, null, false, null],
    ['علی', 'علی', null, null, false, 'علی'],
    ['', '', null, null, false, ''],
    ['12', '12', null, null, false, '12'],
    [12, '12', 12, 12, false, null],
    [7.5, '7.5', null, 7.5, false, null],
    [Number.MAX_SAFE_INTEGER + 1, '9007199254740992', null, 9007199254740992, false, null],
    [true, 'true', null, null, true, null],
    [false, 'false', null, null, false, null],
    [[1, 'a'], '[1,"a"]', null, null, false, null],
    [{ a: 1 }, '{"a":1}', null, null, false, null],
  ])('%j', (value, text, int, num, flag, textOrNothing) => {
    expect(textOf(value)).toBe(text);
    expect(intOf(value)).toBe(int);
    expect(numberOf(value)).toBe(num);
    expect(flagOf(value)).toBe(flag);
    expect(textOrNull(value)).toBe(textOrNothing);
  });

  it('a screen shows a structured value in its JSON form, not as "[object Object]"', () => {
    const driver = SchoolDriverSummary.fromJson({ id: 1, lastStatus: { title: 'رسید' } });
    expect(driverItemData(driver).lastStatus).toBe('{"title":"رسید"}');
    // @ts-expect-error a reader takes a value read from a record, not the record itself
    textOf(driver);
  });
});

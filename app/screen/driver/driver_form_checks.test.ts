/*
 * Fixes the order in which checkDriverFields refuses and what it lets pass. Several rows leave
 * later fields missing too, so moving a check ahead of its turn changes the message and fails the
 * row.
 */
import {
  CAPACITY_MISSING,
  CAR_MISSING,
  checkDriverFields,
  COLOR_MISSING,
  FIRST_NAME_MISSING,
  LAST_NAME_MISSING,
  MOBILE_MISSING,
} from './driver_form_checks';
import { filledFields } from './test_support/form_fields';

/**
 * Fields that pass give null, so a row expecting a message fails on the comparison.
 */
const refusal = (over: Parameters<typeof filledFields>[0]) => {
  const checked = checkDriverFields(filledFields(over));
  return 'refusal' in checked ? checked.refusal.message : null;
};

describe('checkDriverFields', () => {
  it.each([
    [
      'an untouched form',
      { firstName: '', lastName: '', mobileNo: '', carId: null, colorId: null, capacity: null },
      FIRST_NAME_MISSING,
    ],
    ['no last name', { lastName: '', mobileNo: '' }, LAST_NAME_MISSING],
    ['no mobile', { mobileNo: '', carId: null }, MOBILE_MISSING],
    ['no car', { carId: null, colorId: null, capacity: null }, CAR_MISSING],
    ['no colour', { colorId: null, capacity: null }, COLOR_MISSING],
    ['no capacity', { capacity: null }, CAPACITY_MISSING],
  ])('%s is refused with the first failing check', (_n, over, message) => {
    expect(refusal(over)).toBe(message);
  });

  // A space has length 1 and 0 is not null, so neither counts as missing.
  it('lets names of spaces, a zero capacity and an empty plate and numbers through', () => {
    const checked = checkDriverFields(
      filledFields({
        firstName: ' ',
        lastName: '  ',
        capacity: 0,
        plaque: '   ',
        emergencyNumber: '',
        nationalCode: '',
      }),
    );
    // A refusal would make this expression false, which is not ' ', so the test would fail.
    expect('fields' in checked && checked.fields.firstName).toBe(' ');
  });
});

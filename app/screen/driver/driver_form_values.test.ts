/*
 * Covers both directions of the driver form's conversion: a stored driver into field texts, and
 * field texts into the fields to send. The capacity reading is tested by itself first, since
 * fieldsOfForm passes its refusal on unchanged.
 */
import {
  CAPACITY_NOT_A_NUMBER,
  EMPTY_DRIVER_FORM,
  fieldsOfForm,
  formFromDriver,
  readCapacity,
} from './driver_form_values';
import { detail } from './test_support/fakes';

describe('readCapacity', () => {
  // In '۱2' the first character is U+06F1, whose low four bits are 1, so the text becomes '12'.
  // '010' is 10 because Number reads a leading zero as decimal.
  it.each([
    ['', null],
    ['6', 6],
    ['۱۲', 12],
    ['٤', 4],
    ['۱2', 12],
    [' 8 ', 8],
    ['010', 10],
    ['0', 0],
  ])('%p reads as %p', (text, capacity) => {
    expect(readCapacity(text)).toEqual({ capacity });
  });

  // Number would read '1e3' as 1000, so the digit pattern has to stop it. The twenty nines match
  // that pattern and fail only as an unsafe integer. A lone space is not empty, so it is refused
  // instead of giving null.
  it.each(['شش', '6.5', '6a', '1e3', ' ', '۶,۰', '99999999999999999999', '--1'])(
    '%p is refused',
    (text) => {
      expect(readCapacity(text)).toEqual({ refusal: CAPACITY_NOT_A_NUMBER });
    },
  );
});

describe('formFromDriver', () => {
  it('fills every field, with "0" before the numbers and the plate split', () => {
    expect(formFromDriver(detail())).toEqual({
      firstName: 'مریم',
      lastName: 'کاظمی',
      mobileNo: '09121234567',
      emergencyNumber: '02144556677',
      nationalCode: '0012345678',
      capacity: '6',
      plaque: { two: '12', letter: 'ب', three: '345', region: '10' },
      sex: 2,
      carId: 2,
      colorId: 3,
    });
  });

  // The plate here has three pieces, one short of four, so the whole plate falls back to empty.
  it('fills missing values with empty texts, a man and an empty plate', () => {
    const form = formFromDriver(
      detail({
        firstName: null,
        mobileNo: null,
        emergencyNumber: null,
        nationalCode: null,
        capacity: null,
        sex: null,
        carId: null,
        plaque: '12 ب 345',
      }),
    );
    expect(form).toMatchObject({
      firstName: '',
      mobileNo: '0',
      emergencyNumber: '',
      nationalCode: '',
      capacity: '',
      sex: 1,
      carId: null,
      plaque: EMPTY_DRIVER_FORM.plaque,
    });
  });
});

describe('fieldsOfForm', () => {
  // Four empty plate parts with a space between neighbours leave three spaces.
  it('sends an untouched add form as a man with a plate of three spaces', () => {
    expect(fieldsOfForm(EMPTY_DRIVER_FORM)).toEqual({
      fields: {
        mobileNo: '',
        emergencyNumber: '',
        firstName: '',
        lastName: '',
        nationalCode: '',
        carId: null,
        colorId: null,
        plaque: '   ',
        capacity: null,
        sex: false,
      },
    });
  });

  // The plate keeps its Persian digits, as only the capacity is turned into Latin ones.
  it('sends a stored letter outside the table back unchanged, and a woman as true', () => {
    const form = formFromDriver(detail({ plaque: '۲۲ ز ۴۴۴ ۱۱' }));
    const reading = fieldsOfForm(form);
    expect('fields' in reading && reading.fields).toMatchObject({
      plaque: '۲۲ ز ۴۴۴ ۱۱',
      sex: true,
      mobileNo: '09121234567',
      capacity: 6,
    });
  });

  it('stops at a capacity that is no number', () => {
    expect(fieldsOfForm({ ...EMPTY_DRIVER_FORM, capacity: 'پنج' })).toEqual({
      refusal: CAPACITY_NOT_A_NUMBER,
    });
  });
});

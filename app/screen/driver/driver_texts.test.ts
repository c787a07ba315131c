/*
 * Checks the pure functions that turn a driver record into row texts and route arguments, using
 * made-up records and exact expected values.
 */
import { driverEditArgs, driverInfoArgs, driverItemData, studentCountText } from './driver_texts';
import { summary } from './test_support/fakes';

describe('driver list texts', () => {
  it('writes a count of 12 in Persian digits for the list, in Latin digits when asked', () => {
    expect(studentCountText(12, true)).toBe('تعداد دانش آموزان : ۱۲ نفر');
    expect(studentCountText(3, false)).toBe('تعداد دانش آموزان : 3 نفر');
  });

  it('maps a record with missing values to empty texts and no deletion under way', () => {
    // A count of 0 is still written out as a digit, while the null fields become empty texts that
    // the row handles itself.
    const d = summary(4, { avatar: null, lastStatus: null, mobileNo: null, studentCount: 0 });
    expect(driverItemData(d)).toEqual({
      id: 4,
      fullName: 'راننده4 رضایی',
      studentCount: 'تعداد دانش آموزان : ۰ نفر',
      avatar: '',
      lastStatus: '',
      mobileNo: '',
      isLoadingDeleted: false,
    });
    // Changes the same record and maps it again, showing that the flag is read at each call.
    d.set('isLoadingDeleted', true);
    expect(driverItemData(d).isLoadingDeleted).toBe(true);
  });

  it('builds the argument maps with the id as decimal text and "" for no photo', () => {
    const d = summary(12, { avatar: 'k1' });
    expect(driverInfoArgs(d)).toEqual({ id: '12', fullName: 'راننده12 رضایی', avatar: 'k1' });
    expect(driverEditArgs(summary(3))).toEqual({ id: '3', avatar: '' });
  });
});

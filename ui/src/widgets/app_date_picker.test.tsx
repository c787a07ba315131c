/*
 * Checks the Jalali date picker through what a user sees and presses: the rows of its three
 * wheels, its confirm button, and the date object and text handed to `onConfirm`. Tests set a fake
 * clock, render the picker, and then move wheels or confirm. A wheel is moved by pressing a row,
 * by sending scroll events to its `ScrollView`, or by accessibility actions. The last group is
 * about order: a confirm pressed while a wheel moves must wait for the row it rests on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppDatePicker } from './app_date_picker';

// Local noon, so no time zone moves the day.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

/**
 * The clock has to be set before the render, because the picker reads today's date once, when its
 * state is first created. The returned mock receives the confirmed date and its text.
 */
async function showPicker(now: Date) {
  jest.useFakeTimers({ now });
  const onConfirm = jest.fn();
  await render(<AppDatePicker onConfirm={onConfirm} />);
  return onConfirm;
}

const wheel = (name: 'day' | 'month' | 'year') => screen.getByTestId(`date-picker-${name}`);

/**
 * Searches inside one wheel, so the label cannot match text elsewhere in the picker. It must be
 * the exact row text: a month name, or a number in Latin digits.
 */
function turn(name: 'day' | 'month' | 'year', label: string) {
  fireEvent.press(within(wheel(name)).getByText(label));
}

function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
}

afterEach(() => {
  jest.useRealTimers();
});

describe('AppDatePicker', () => {
  it('confirms today without any turn, as year/month/day without leading zeros', async () => {
    const onConfirm = await showPicker(day(2024, 7, 30)); // 1403/5/9
    expect(screen.getByText('انتخاب تاریخ')).toBeTruthy();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ jy: 1403, jm: 5, jd: 9 }, '1403/5/9');
  });

  it('offers only the current year, days and years as plain numbers and months by name', async () => {
    await showPicker(day(2024, 7, 30));
    const year = within(wheel('year'));
    expect(year.getByText('1403')).toBeTruthy();
    expect(year.queryByText('1404')).toBeNull();
    expect(year.queryByText('1402')).toBeNull();
    expect(within(wheel('month')).getByText('مرداد')).toBeTruthy();
    expect(within(wheel('month')).getByText('اسفند')).toBeTruthy();
    expect(within(wheel('day')).getByText('31')).toBeTruthy();
    expect(within(wheel('day')).queryByText('۳۱')).toBeNull();
  });

  // A month change clamps the day to the new month's length. Day 31 becomes 30 in Mehr, 30 in
  // Esfand of the leap year 1403 and 29 in Esfand of 1404; Tir has 31 days, so there it stays.
  it.each`
    now                 | from                 | toMonth    | expected
    ${day(2024, 9, 21)} | ${'31 of Shahrivar'} | ${'مهر'}   | ${'1403/7/30'}
    ${day(2024, 4, 19)} | ${'31 of Farvardin'} | ${'اسفند'} | ${'1403/12/30'}
    ${day(2025, 4, 20)} | ${'31 of Farvardin'} | ${'اسفند'} | ${'1404/12/29'}
    ${day(2024, 9, 21)} | ${'31 of Shahrivar'} | ${'تیر'}   | ${'1403/4/31'}
  `('turning from day $from to $toMonth gives $expected', async ({ now, toMonth, expected }) => {
    const onConfirm = await showPicker(now);
    turn('month', toMonth);
    // The day wheel shows the day that will be confirmed.
    expect(wheel('day')).toHaveAccessibilityValue({ text: expected.split('/')[2] });
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(expect.anything(), expected);
  });

  it.each`
    now                 | year    | rows
    ${day(2024, 7, 30)} | ${1403} | ${30}
    ${day(2025, 7, 30)} | ${1404} | ${29}
  `('gives Esfand $rows days in $year', async ({ now, rows }) => {
    await showPicker(now);
    turn('month', 'اسفند');
    const days = within(wheel('day'));
    expect(days.getByText(String(rows))).toBeTruthy();
    // Looking for one row more proves that the wheel ends there: no 31 in 1403, no 30 in 1404.
    expect(days.queryByText(String(rows + 1))).toBeNull();
  });

  it('keeps the day when the new month has it, and takes the turned day', async () => {
    const onConfirm = await showPicker(day(2024, 7, 30)); // 1403/5/9
    turn('day', '17');
    turn('month', 'آذر');
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith({ jy: 1403, jm: 9, jd: 17 }, '1403/9/17');
  });

  it('takes the row a flung wheel comes to rest on', async () => {
    const onConfirm = await showPicker(day(2024, 7, 30));
    const scroller = within(wheel('month')).UNSAFE_getByType(ScrollView);
    // Rows are 44 high; a rest between rows rounds to the nearer one (index 6, Mehr).
    fireEvent(scroller, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 6 * 44 + 10 } },
    });
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith({ jy: 1403, jm: 7, jd: 9 }, '1403/7/9');
  });

  describe('while a wheel is still moving', () => {
    const scrollerOf = (name: 'day' | 'month' | 'year') =>
      within(wheel(name)).UNSAFE_getByType(ScrollView);
    // An offset of n * 44 puts row n at rest. Rows count from 0, so 4 * 44 is month 5 on the month
    // wheel and 8 * 44 is day 9 on the day wheel.
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

    it('a confirm pressed before a flick has ended gives the row the wheel stops on', async () => {
      const onConfirm = await showPicker(day(2024, 7, 30)); // 1403/5/9
      const month = scrollerOf('month');
      fireEvent(month, 'scrollBeginDrag', at(4 * 44));
      fireEvent(month, 'scrollEndDrag', at(5 * 44));
      fireEvent(month, 'momentumScrollBegin', at(5 * 44));
      confirm();
      // Momentum has begun and not ended, so passing time alone must not release the waiting
      // confirm.
      act(() => jest.advanceTimersByTime(1_000));
      expect(onConfirm).not.toHaveBeenCalled();
      fireEvent(month, 'momentumScrollEnd', at(9 * 44));
      // The picker clears its waiting flag before it reports, so one press gives one call. Row 9
      // is month 10.
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith({ jy: 1403, jm: 10, jd: 9 }, '1403/10/9');
    });

    it('a confirm pressed mid-drag waits for the release, and a release on a row is rest', async () => {
      const onConfirm = await showPicker(day(2024, 7, 30));
      const dayWheel = scrollerOf('day');
      fireEvent(dayWheel, 'scrollBeginDrag', at(8 * 44));
      confirm();
      expect(onConfirm).not.toHaveBeenCalled();
      // No momentum event follows this release, so the wheel has to count as resting without one.
      // Row 2 is day 3.
      fireEvent(dayWheel, 'scrollEndDrag', at(2 * 44));
      act(() => jest.advanceTimersByTime(1_000));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith({ jy: 1403, jm: 5, jd: 3 }, '1403/5/3');
    });

    it('a stop on the way of a move by keys is not read back as a choice', async () => {
      const onConfirm = await showPicker(day(2024, 7, 30)); // month 5
      const month = wheel('month');
      // Two steps down before the picker has drawn either.
      act(() => {
        fireEvent(month, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
        fireEvent(month, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      });
      expect(month).toHaveAccessibilityValue({ text: 'مهر' });
      // A slow animated scroll reports a rest between the old row and the new one.
      fireEvent(scrollerOf('month'), 'momentumScrollEnd', at(5 * 44 + 10));
      // The reported offset of 230 is nearest to row 5, which is month 6. Taking it as a choice
      // would undo the second step.
      expect(month).toHaveAccessibilityValue({ text: 'مهر' });
      confirm();
      expect(onConfirm).toHaveBeenCalledWith({ jy: 1403, jm: 7, jd: 9 }, '1403/7/9');
    });
  });
});

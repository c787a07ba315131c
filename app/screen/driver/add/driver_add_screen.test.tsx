/*
 * Drives the whole driver-add page, from the option lists to the closing of the page, with a fake
 * source, a fake navigator and a silenced snackbar. shown() renders the page and waits for the
 * options, fillNames() types the required texts, and press() saves and lets the timers run.
 * Options are picked through the real bottom sheet, so the tests cover the form, its checks and
 * the bloc together. The messages and the arguments of driverInsert are what they compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { BottomSheetHost } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { CARS, COLORS, fakeDriverSource } from '../test_support/fakes';
import {
  choose,
  field,
  later,
  saveButton,
  settle,
  shownIn,
  type,
} from '../test_support/form_screen';
import { DriverAddScreen } from './driver_add_screen';

const mockSource = fakeDriverSource();
// The factory is lifted above the imports, so it may only name variables that start with "mock".
// get reads mockSource later, when the screen asks for its source.
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ AppNavigator: { pop: jest.fn() } }));

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the answers and calls of the previous test on all methods; the two option lists must
  // therefore be set again right after.
  for (const m of Object.values(mockSource)) m.mockReset();
  // An implementation and not a fixed promise, so the delay starts when the screen asks and runs
  // on this test's fake clock.
  mockSource.carSelect.mockImplementation(() => later(CARS));
  mockSource.colorSelect.mockImplementation(() => later(COLORS));
  (AppNavigator.pop as jest.Mock).mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/**
 * The pickers open in the sheet host, which is not part of the screen. Without it next to the
 * page, choose() would find no options to press.
 */
async function shown() {
  await render(
    <>
      <DriverAddScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

async function press() {
  // saveButton() is null while the skeleton is shown, so press() needs a page that has finished
  // loading.
  await act(async () => fireEvent.press(saveButton()!));
  await settle();
}

function fillNames() {
  type('نام', 'علی');
  type('نام خانوادگی', 'رضایی');
  type('شماره همراه', '۰۹۱۲۱۲۳۴۵۶۷');
}

describe('DriverAddScreen', () => {
  it('shows the skeleton without the save button while the options load', async () => {
    // Rendered without shown(), which would already have waited for the options and skipped the
    // skeleton.
    await render(<DriverAddScreen />);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(saveButton()).toBeNull();
    await settle();
    expect(saveButton()).toBeTruthy();
    // The sex is preset and shows "man" before the user has touched the field.
    expect(shownIn('driver-sex')).toBe('آقا');
  });

  it('goes through the checks in order, one snack each, keeping what was typed', async () => {
    await shown();
    // The form is filled one step further before each press, so each message shows which check
    // comes next: name, car, colour, then capacity.
    await press();
    expect(snack).toHaveBeenLastCalledWith('لطفا نام را وارد نمایید', SnackMode.error);
    fillNames();
    await press();
    expect(snack).toHaveBeenLastCalledWith('لطفا نوع ماشین را انتخاب کنید', SnackMode.error);
    await choose('driver-car', 'پراید');
    await press();
    expect(snack).toHaveBeenLastCalledWith('لطفا رنگ ماشین را انتخاب کنید', SnackMode.error);
    await choose('driver-color', 'سفید');
    await press();
    expect(snack).toHaveBeenLastCalledWith('لطفا ظرفیت ماشین را انتخاب کنید', SnackMode.error);
    // Four presses and four messages: a press stops at the first failed check and doesn't list the
    // rest.
    expect(snack).toHaveBeenCalledTimes(4);
    expect(field('نام').props.value).toBe('علی');
    expect(shownIn('driver-car')).toContain('پراید');
    // The values outlive four passes through busy and error, and not one of those presses reached
    // the source.
    expect(mockSource.driverInsert).not.toHaveBeenCalled();
  });

  it('refuses a capacity that is no number with one snack and sends nothing', async () => {
    await shown();
    fillNames();
    // No car or colour is chosen either, yet the message is about the digits. A capacity that
    // can't be read is refused before the missing car, while an empty one is reported after the
    // colour.
    type('ظرفیت ماشین', 'شش');
    await press();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('ظرفیت ماشین را فقط با رقم وارد نمایید', SnackMode.error);
    // The refusal passed through the busy state, so the button has to be free again for the
    // corrected form.
    expect(saveButton()!.props.accessibilityState).toMatchObject({ busy: false });
    expect(field('ظرفیت ماشین').props.value).toBe('شش');
  });

  it('saves once per press, as typed, with the plate, a man and Persian-digit capacity', async () => {
    let answer!: () => void;
    // answer is assigned only when driverInsert is called, so it can't be used before the press.
    mockSource.driverInsert.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    await shown();
    fillNames();
    type('ظرفیت ماشین', '۶');
    await choose('driver-car', 'سمند');
    await choose('driver-color', 'مشکی');
    type('دو رقم پلاک', '۱۲');
    await choose('plaque-letter-input', 'ب');
    type('سه رقم پلاک', '345');
    type('کد منطقه پلاک', '10');
    await press();
    // Busy until the answer: the button takes no press meanwhile.
    expect(saveButton()!.props.accessibilityState).toMatchObject({ busy: true });
    expect(mockSource.driverInsert).toHaveBeenCalledTimes(1);
    // The phone and the plate keep the digits as typed, even mixed as in '۱۲ ب 345 10', while the
    // capacity '۶' becomes the number 6. The fields left blank arrive as empty strings, 3 and 1
    // are the chosen car and colour, false is the preset man, and null means no photo.
    expect(mockSource.driverInsert).toHaveBeenCalledWith(
      '۰۹۱۲۱۲۳۴۵۶۷',
      '',
      'علی',
      'رضایی',
      '',
      3,
      1,
      '۱۲ ب 345 10',
      6,
      false,
      null,
    );
    expect(screen.getByTestId('button-widget-spinner')).toBeTruthy();

    await act(async () => answer());
    await settle();
    expect(snack).toHaveBeenCalledWith('سرویس با موفقیت ثبت شد', SnackMode.success);
    expect(AppNavigator.pop).toHaveBeenCalledWith(true);
    // While the page slides away, another press saves nothing twice.
    await press();
    // The bloc's save has ended by now and pop is a fake, so the page is still there to be
    // pressed. The count must stay at one all the same.
    expect(mockSource.driverInsert).toHaveBeenCalledTimes(1);
  });

  it('sends a woman when chosen', async () => {
    mockSource.driverInsert.mockImplementation(() => later(undefined));
    await shown();
    fillNames();
    type('ظرفیت ماشین', '4');
    await choose('driver-car', 'پراید');
    await choose('driver-color', 'سفید');
    await choose('driver-sex', 'خانوم');
    await press();
    // Index 9 is the sex argument, where true is a woman and false a man.
    expect(mockSource.driverInsert.mock.calls[0][9]).toBe(true);
  });

  it('keeps the form and the options after a refused save, and saves again', async () => {
    // The first save is refused and the second goes through, each after the short delay of
    // later().
    mockSource.driverInsert
      .mockImplementationOnce(() => later(new AppException('شماره موبایل معتبر نیست')))
      .mockImplementationOnce(() => later(undefined));
    await shown();
    fillNames();
    type('ظرفیت ماشین', '4');
    await choose('driver-car', 'پراید');
    await choose('driver-color', 'سفید');
    await press();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('شماره موبایل معتبر نیست', SnackMode.error);
    expect(field('شماره همراه').props.value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    // The picker still offers the loaded cars, although the error state carries no options.
    await choose('driver-car', 'سمند');
    await press();
    expect(mockSource.driverInsert).toHaveBeenCalledTimes(2);
    // Index 5 is the car id. It is the newly chosen car, so the second press sends the present
    // form and not the one refused before.
    expect(mockSource.driverInsert.mock.calls[1][5]).toBe(3);
    expect(AppNavigator.pop).toHaveBeenCalledWith(true);
  });

  it('shows the form without options after the options failed to load', async () => {
    // Only the colours fail, but the cars were loaded before them and are lost with them, as the
    // last check shows.
    mockSource.colorSelect.mockImplementation(() => later(new AppException('خطای سرور')));
    await shown();
    expect(snack).toHaveBeenCalledWith('خطای سرور', SnackMode.error);
    // A failed load replaces the skeleton with the form, and the user isn't left on an endless
    // loading page.
    expect(saveButton()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('driver-car')));
    await settle();
    // Opening the car picker finds no car, since the lists come only with a complete load.
    expect(screen.queryByText('پراید')).toBeNull();
  });
});

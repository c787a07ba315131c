/*
 * Drives the whole edit form against a mocked data source and checks what reaches the server, the
 * snackbar and the navigator. The mocks answer through short fake timers, so a test first installs
 * its answers, then renders or presses, then lets the timers run before it looks at the result.
 * The data source and route arguments are shared between tests and set up anew before each one.
 * Covered are the unchanged round trip, odd plates, refused saves, bad input and the two ways of
 * failing to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonObject } from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import type { RouteArgs } from '@app/routes/route_args';
import { AppException } from '@services/app_exception';
import { BottomSheetHost } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { CARS, COLORS, detail, fakeDriverSource } from '../test_support/fakes';
import {
  choose,
  field,
  later,
  saveButton,
  settle,
  shownIn,
  type,
} from '../test_support/form_screen';
import { DriverEditScreen } from './driver_edit_screen';

const mockSource = fakeDriverSource();
/**
 * Reassigned before rendering by a test that needs other arguments; the mocked hook reads the
 * variable at call time, so it sees the new value.
 */
let mockArgs: RouteArgs = {};
// Jest lifts these calls above the imports and lets a factory use outside variables only when
// their names start with "mock". The source is read inside get, not while the factory runs,
// because it is not yet assigned at that moment.
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { pop: jest.fn() },
  useRouteArgs: () => mockArgs,
}));

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockArgs = { id: '7', avatar: 'pic-7' };
  // mockReset drops the answers as well as the recorded calls, so the option lists have to be
  // installed again after this loop. The other operations return undefined until a test gives them
  // an answer.
  for (const m of Object.values(mockSource)) m.mockReset();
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
 * Overrides are merged into the standard driver, and the answer is installed before rendering
 * because the form asks for it on opening. The sheet host is rendered beside the screen so that
 * choose can find the dropdown's sheet.
 */
async function shown(driver: JsonObject = {}) {
  mockSource.driverWithId.mockImplementation(() => later(detail(driver)));
  await render(
    <>
      <DriverEditScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

/**
 * Needs the save button on screen; saveButton gives null when there is none, and the press then
 * throws. Settling afterwards lets the update's answer arrive before the test goes on.
 */
async function press() {
  await act(async () => fireEvent.press(saveButton()!));
  await settle();
}

/**
 * The three number fields in the order two digits, three digits, region. The letter is a dropdown
 * and is read separately with shownIn.
 */
const plateFields = () =>
  ['دو رقم پلاک', 'سه رقم پلاک', 'کد منطقه پلاک'].map((l) => field(l).props.value);

describe('DriverEditScreen', () => {
  it('is filled from the driver and sends it back unchanged, numbers with their zero', async () => {
    mockSource.driverUpdate.mockImplementation(() => later(undefined));
    await shown();
    expect(mockSource.driverWithId).toHaveBeenCalledWith(7);
    // The stored numbers have no leading zero: 9121234567 is shown as 09121234567, and the update
    // below receives the form with the zero.
    expect(field('شماره همراه').props.value).toBe('09121234567');
    expect(field('شماره اضطراری').props.value).toBe('02144556677');
    expect(field('ظرفیت ماشین').props.value).toBe('6');
    expect(shownIn('driver-sex')).toContain('خانوم');
    expect(shownIn('driver-car')).toContain('پراید');
    expect(shownIn('driver-color')).toContain('سفید');
    expect(shownIn('plaque-letter-input')).toBe('ب');
    expect(plateFields()).toEqual(['12', '345', '10']);

    await press();
    // The update takes positional arguments, and later tests pick them by index: 3 is the first
    // name, 5 the national code, 6 and 7 the car and colour ids, 8 the plate and 9 the capacity.
    // The last two say that no photo was picked.
    expect(mockSource.driverUpdate).toHaveBeenCalledWith(
      7,
      '09121234567',
      '02144556677',
      'مریم',
      'کاظمی',
      '0012345678',
      2,
      3,
      '12 ب 345 10',
      6,
      true,
      null,
      false,
    );
    expect(snack).toHaveBeenCalledWith('اطلاعات با موفقیت ویرایش شد', SnackMode.success);
    expect(AppNavigator.pop).toHaveBeenCalledWith(true);
  });

  it('keeps a letter outside the table and sends it back, showing no choice', async () => {
    mockSource.driverUpdate.mockImplementation(() => later(undefined));
    await shown({ plaque: '22 ز 444 11' });
    // The dropdown has no item for this letter and falls back to its hint, while the preview still
    // shows the stored letter. Saving must send the stored one, not the hint.
    expect(shownIn('plaque-letter-input')).toBe('الف');
    expect(shownIn('plaque-preview')).toContain('ز');
    await press();
    expect(mockSource.driverUpdate.mock.calls[0][8]).toBe('22 ز 444 11');
  });

  it('leaves the plate fields empty for a stored plate of three pieces', async () => {
    await shown({ plaque: '12 ب 345', emergencyNumber: null });
    // A plate with a missing piece fills none of the fields, although two of its numbers could be
    // read. The missing emergency number gives an empty field, not a lone zero.
    expect(plateFields()).toEqual(['', '', '']);
    expect(shownIn('plaque-letter-input')).toBe('الف');
    expect(field('شماره اضطراری').props.value).toBe('');
  });

  it('keeps the changes through every redraw and a refused save', async () => {
    // Answers only the first save; the second one further down gets its own answer, so the same
    // form is refused once and then accepted.
    mockSource.driverUpdate.mockImplementationOnce(() =>
      later(new AppException('کد ملی باید ۱۰ رقم باشد')),
    );
    await shown();
    type('نام', 'زهرا');
    type('کد ملی', '123');
    await choose('plaque-letter-input', 'ج');
    await choose('driver-car', 'سمند');
    await press();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('کد ملی باید ۱۰ رقم باشد', SnackMode.error);
    expect(field('نام').props.value).toBe('زهرا');
    expect(field('کد ملی').props.value).toBe('123');
    expect(shownIn('plaque-letter-input')).toBe('ج');
    expect(shownIn('driver-car')).toContain('سمند');
    // The button has to leave its busy state after a refusal, otherwise the second save could not
    // be pressed.
    expect(saveButton()!.props.accessibilityState).toMatchObject({ busy: false });
    expect(AppNavigator.pop).not.toHaveBeenCalled();

    mockSource.driverUpdate.mockImplementationOnce(() => later(undefined));
    await choose('driver-color', 'مشکی');
    await press();
    // slice leaves out its end index, so this covers arguments 3 to 8, first name to plate. The
    // car and colour chosen by title arrive as their ids, 3 and 1, and the untouched last name is
    // still there.
    expect(mockSource.driverUpdate.mock.calls[1].slice(3, 9)).toEqual([
      'زهرا',
      'کاظمی',
      '123',
      3,
      1,
      '12 ج 345 10',
    ]);
  });

  it('refuses a capacity that is no number before anything is sent', async () => {
    await shown();
    type('ظرفیت ماشین', '۶ نفر');
    await press();
    expect(snack).toHaveBeenCalledWith('ظرفیت ماشین را فقط با رقم وارد نمایید', SnackMode.error);
    expect(mockSource.driverUpdate).not.toHaveBeenCalled();
    type('ظرفیت ماشین', '۸');
    mockSource.driverUpdate.mockImplementation(() => later(undefined));
    await press();
    // The refused attempt sent nothing, so the first recorded call is the second press. The
    // Persian digit arrives as the number 8.
    expect(mockSource.driverUpdate.mock.calls[0][9]).toBe(8);
  });

  it('keeps the skeleton and offers no save when the driver cannot be loaded', async () => {
    mockSource.driverWithId.mockImplementation(() => later(new AppException('سرویس یافت نشد')));
    await render(<DriverEditScreen />);
    await settle();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('سرویس یافت نشد', SnackMode.error);
    // A failed load leaves the form without data to edit, so the placeholder stays and there is no
    // button that could send an empty driver.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(saveButton()).toBeNull();
  });

  it('asks nothing and says so when opened without a usable id', async () => {
    mockArgs = { avatar: '' };
    await render(<DriverEditScreen />);
    await settle();
    expect(mockSource.driverWithId).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('سرویس مورد نظر یافت نشد', SnackMode.error);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });
});

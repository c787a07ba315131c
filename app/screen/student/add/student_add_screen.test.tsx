/*
 * Drives the form for a new student through the rendered screen, with a faked data source,
 * navigator and snackbar. Values go in through labelled fields and choice sheets, and results are
 * read mostly from the calls the fakes received. The clock is faked, so a press that opens or
 * closes a sheet is followed by a settle before the next step. The sheet host is rendered beside
 * the screen, because the choices are looked up in it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { deferred, driver, fakeStudentSource, freeTag, klass } from '../test_support/fakes';
import { StudentAddScreen } from './student_add_screen';

/**
 * The mock prefix matters: jest lifts jest.mock above the declarations and lets its factory refer
 * to outer variables with such names. The variable is read inside get, at a time when it has been
 * assigned.
 */
const mockSource = fakeStudentSource();
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() },
}));

const push = AppNavigator.push as jest.Mock;
const pop = AppNavigator.pop as jest.Mock;
/**
 * Moving the clock inside an async act lets timers, promise callbacks and the renders they cause
 * finish before the test goes on.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // One fake serves all the tests here, so the calls and queued answers of the previous test have
  // to go first.
  for (const fn of Object.values(mockSource)) fn.mockReset();
  // mockReset also drops the implementation given in the factory, so the null answer has to be set
  // again.
  push.mockReset().mockResolvedValue(null);
  pop.mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  mockSource.tagNotUsedWithSchoolId.mockResolvedValue([freeTag(31, 'TAG-31')]);
  mockSource.classAllActive.mockResolvedValue([klass(1, 3, 'اول الف')]);
  mockSource.driverAllActive.mockResolvedValue([driver(5, { firstName: 'حسن', studentCount: 3 })]);
});
afterEach(async () => {
  // Sheets are held by a service and not by the screen, so an open one could reach the next test.
  // They are closed before the real timers return, because settle moves the fake clock.
  await act(async () => BottomSheetService.closeAll());
  await settle();
  snack.mockRestore();
  jest.useRealTimers();
});

async function shown() {
  await render(
    <>
      <StudentAddScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

/**
 * Looks for the item within the sheet, so a button of the form with the same name cannot match.
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await settle();
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: item })),
  );
  await settle();
}

const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره اطلاعات' })));
const typed = (label: string) => screen.getByLabelText(label).props.value;

describe('StudentAddScreen', () => {
  it('each failing check is one snack, and the form keeps what was typed', async () => {
    await shown();
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'رضایی');
    // The tag and the first name are both missing here; the tag is checked first, so its message
    // is the one shown.
    await save();
    expect(snack).toHaveBeenLastCalledWith(
      'لطفا شناسه دانش آموز را انتخاب نمایید',
      SnackMode.error,
    );
    await choose('شناسه', 'TAG-31');
    await save();
    expect(snack).toHaveBeenLastCalledWith('لطفا نام دانش آموز را وارد نمایید', SnackMode.error);
    expect(snack).toHaveBeenCalledTimes(2);
    expect(typed('نام خانوادگی')).toBe('رضایی');
    expect(mockSource.studentInsert).not.toHaveBeenCalled();
  });

  it('saves the chosen values as typed, says so and closes with true', async () => {
    mockSource.studentInsert.mockResolvedValue(undefined);
    await shown();
    await choose('شناسه', 'TAG-31');
    fireEvent.changeText(screen.getByLabelText('نام'), ' سارا');
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'احمدی ۲');
    await choose('کلاس', 'اول الف');
    await choose('سرویس', 'حسن محمدی');
    await save();
    // The leading space and the Persian digit arrive as typed, the class and the driver as their
    // ids 1 and 5, and the photo as null because none was picked.
    expect(mockSource.studentInsert).toHaveBeenCalledWith(31, ' سارا', 'احمدی ۲', 1, 5, null);
    expect(snack).toHaveBeenCalledWith('اطلاعات دانش آموز با موفقیت ثبت شد', SnackMode.success);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('shows the driver choice with its student count in Latin digits', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'سرویس' }));
    await settle();
    expect(within(screen.getByTestId('sheet')).getByText('تعداد دانش آموزان : 3 نفر')).toBeTruthy();
  });

  it('a refusal by the server keeps the values and the button works again', async () => {
    // The first request is refused and the second accepted, so the same form must send again
    // without anything being typed anew.
    mockSource.studentInsert
      .mockRejectedValueOnce(new AppException('این شناسه قبلا استفاده شده است'))
      .mockResolvedValueOnce(undefined);
    await shown();
    await choose('شناسه', 'TAG-31');
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'احمدی');
    await save();
    expect(snack).toHaveBeenLastCalledWith('این شناسه قبلا استفاده شده است', SnackMode.error);
    expect([typed('نام'), typed('نام خانوادگی')]).toEqual(['سارا', 'احمدی']);
    expect(pop).not.toHaveBeenCalled();
    await save();
    expect(mockSource.studentInsert).toHaveBeenCalledTimes(2);
    // Class and driver were not chosen and go out as null; unlike the tag and the names they do
    // not hold back a save.
    expect(mockSource.studentInsert).toHaveBeenLastCalledWith(
      31,
      'سارا',
      'احمدی',
      null,
      null,
      null,
    );
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('while a save is under way no other form is put on top, and the form closes itself', async () => {
    // The insert stays pending until the test resolves it, which keeps the form saving while both
    // sheets are tried.
    const answer = deferred<void>();
    mockSource.studentInsert.mockReturnValue(answer.promise);
    await shown();
    await choose('شناسه', 'TAG-31');
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'احمدی');
    await save();
    fireEvent.press(screen.getByRole('button', { name: 'کلاس' }));
    await settle();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('sheet')).getByRole('button', { name: 'افزودن کلاس' }),
      ),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'سرویس' }));
    await settle();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('sheet')).getByRole('button', { name: 'افزودن سرویس' }),
      ),
    );
    await settle();
    // Both add buttons were pressed during the save and neither opened a form, although the sheets
    // themselves could still be opened.
    expect(push).not.toHaveBeenCalled();

    await act(async () => answer.resolve());
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
    // The driver sheet, still open, leaves with the form instead of staying over the list.
    expect(BottomSheetService.openCount).toBe(0);
  });

  it('reloads only the classes after the class form closes with true', async () => {
    await shown();
    // The first visit to the class form ends with null and the second with true. One of the two
    // leads to a reload, so the classes are fetched 2 times in all: at the start and after the
    // second visit.
    push.mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'کلاس' }));
      await settle();
      await act(async () =>
        fireEvent.press(
          within(screen.getByTestId('sheet')).getByRole('button', { name: 'افزودن کلاس' }),
        ),
      );
      await settle();
    }
    expect(push).toHaveBeenCalledWith('/class/add');
    expect(mockSource.classAllActive).toHaveBeenCalledTimes(2);
    expect(mockSource.tagNotUsedWithSchoolId).toHaveBeenCalledTimes(1);
    expect(mockSource.driverAllActive).toHaveBeenCalledTimes(1);
  });

  it('after the driver form closes with true the open driver sheet shows the new list', async () => {
    await shown();
    // The first load has already taken the default list, so driver 6 can come from the reload
    // alone.
    mockSource.driverAllActive.mockResolvedValue([
      driver(5, { firstName: 'حسن' }),
      driver(6, { firstName: 'رضا' }),
    ]);
    push.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'سرویس' }));
    await settle();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('sheet')).getByRole('button', { name: 'افزودن سرویس' }),
      ),
    );
    await settle();
    expect(push).toHaveBeenCalledWith('/driver/add');
    // Nothing pressed the driver button again, so the new list must have reached the sheet that
    // stayed open.
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByRole('button', { name: 'رضا محمدی' })).toBeTruthy();
    expect(mockSource.classAllActive).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the edit form through the rendered screen, with the data source and the navigator mocked.
 * Before each test the route arguments are given one student's record and the source two classes
 * and one driver; a test changes what it needs and then calls shown(). The sheet host is rendered
 * beside the form, because the class and driver pickers open in it. Time is faked, so timed work
 * moves on only when settle() is called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import {
  deferred,
  driver,
  fakeStudentSource,
  klass,
  refusedLater,
  student,
} from '../test_support/fakes';
import { StudentEditScreen } from './student_edit_screen';

/**
 * Jest lifts jest.mock above the other statements and lets its factories use outside variables
 * whose names begin with "mock". Both variables are read inside functions, so a test sees the
 * value set by beforeEach.
 */
const mockSource = fakeStudentSource();
let mockArgs: Record<string, unknown> = {};
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() },
  useRouteArgs: () => mockArgs,
}));

const push = AppNavigator.push as jest.Mock;
const pop = AppNavigator.pop as jest.Mock;
/**
 * The async act also lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the answers as well as the recorded calls, so the default answers have to be set
  // after it.
  for (const fn of Object.values(mockSource)) fn.mockReset();
  push.mockReset().mockResolvedValue(null);
  pop.mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  // The record below has class 2 and driver 5. Both are in these lists, so the form can show their
  // names instead of their ids.
  mockSource.classAllActive.mockResolvedValue([klass(1, 3, 'اول الف'), klass(2, 4, 'دوم')]);
  mockSource.driverAllActive.mockResolvedValue([driver(5, { firstName: 'حسن' })]);
  // The list record as the route turns it into a map.
  mockArgs = student(9, 2, {
    tagId: 44,
    firstName: 'سارا',
    lastName: 'احمدی',
    driverId: 5,
    avatar: 'k9',
  }).toJson();
});
afterEach(async () => {
  // Closing the sheets and letting them settle needs the fake clock, so the real timers come back
  // last.
  await act(async () => BottomSheetService.closeAll());
  await settle();
  snack.mockRestore();
  jest.useRealTimers();
});

async function shown() {
  await render(
    <>
      <StudentEditScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره اطلاعات' })));

describe('StudentEditScreen', () => {
  it('starts from the record: names, class and driver, no tag choice', async () => {
    await shown();
    expect(screen.getByText('ویرایش اطلاعات')).toBeTruthy();
    expect(screen.getByLabelText('نام').props.value).toBe('سارا');
    expect(screen.getByLabelText('نام خانوادگی').props.value).toBe('احمدی');
    expect(screen.getByText('دوم')).toBeTruthy();
    expect(screen.getByText('حسن محمدی')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'شناسه' })).toBeNull();
    expect(mockSource.tagNotUsedWithSchoolId).not.toHaveBeenCalled();
  });

  it('saves with the record ids and no new photo, then closes with true without emptying', async () => {
    mockSource.studentUpdate.mockResolvedValue(undefined);
    await shown();
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا ۲');
    await save();
    // In order: student id, tag id, both names, photo, class id, driver id and the photo flag. 9
    // and 44 come straight from the record, and only the first name was typed.
    expect(mockSource.studentUpdate).toHaveBeenCalledWith(
      9,
      44,
      'سارا ۲',
      'احمدی',
      null,
      2,
      5,
      false,
    );
    expect(snack).toHaveBeenCalledWith('اطلاعات با موفقیت ثبت شد', SnackMode.success);
    expect(pop).toHaveBeenCalledWith(true);
    expect(screen.getByLabelText('نام').props.value).toBe('سارا ۲');
  });

  it('while a save is under way no other form is put on top, and the form closes itself', async () => {
    // Holds the save open until the test resolves it, so the form is still saving while the
    // pickers are used.
    const answer = deferred<void>();
    mockSource.studentUpdate.mockReturnValue(answer.promise);
    await shown();
    await save();
    for (const [field, add] of [
      ['کلاس', 'افزودن کلاس'],
      ['سرویس', 'افزودن سرویس'],
    ]) {
      // The button is named by its field alone or by the field, a Persian comma and the chosen
      // value; the pattern takes both.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}(، .*)?$`) }));
      await settle();
      await act(async () =>
        fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: add })),
      );
      await settle();
    }
    expect(push).not.toHaveBeenCalled();

    await act(async () => answer.resolve());
    await settle();
    // Being popped once with true, with no sheet left open, shows that the add buttons pressed
    // meanwhile did not get in the way of closing.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
    expect(BottomSheetService.openCount).toBe(0);
  });

  it('an emptied name is refused with its message and the other field keeps its text', async () => {
    await shown();
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), '');
    await save();
    expect(snack).toHaveBeenCalledWith(
      'لطفا نام خانوادگی دانش آموز را وارد نمایید',
      SnackMode.error,
    );
    expect(screen.getByLabelText('نام').props.value).toBe('سارا');
    expect(mockSource.studentUpdate).not.toHaveBeenCalled();
  });

  it('a failed start still shows the form, with the ids as text', async () => {
    // Only the class call is refused, but it comes first and the drivers are then not asked for.
    // So driver 5 is shown by its id too, although the source could have named him.
    mockSource.classAllActive.mockImplementation(refusedLater('خطای سرور'));
    await shown();
    expect(snack).toHaveBeenCalledWith('خطای سرور', SnackMode.error);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });
});

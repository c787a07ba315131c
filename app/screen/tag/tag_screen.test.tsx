/*
 * Checks what the tag screen shows and where a press leads, with the source, navigator and
 * snackbar mocked. shown() sets the answer, renders and moves the fake clock, so the checks after
 * it see a finished load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SchoolTagItem, type JsonObject } from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { TagScreen } from './tag_screen';

const mockSource = { tagSelect: jest.fn() };
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)) },
}));

const push = AppNavigator.push as jest.Mock;
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * A free, unused tag by default; a test names just the fields that matter to it.
 */
const tag = (fields: JsonObject) =>
  SchoolTagItem.fromJson({
    code: '100',
    isUse: false,
    studentId: null,
    firstName: null,
    lastName: null,
    avatar: null,
    ...fields,
  });

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the null answer given in the factory.
  push.mockClear();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

async function shown(answer: () => Promise<SchoolTagItem[]>) {
  // The answer comes 1 ms later on the fake clock, so it lands inside the act of settle() and not
  // during the render.
  mockSource.tagSelect.mockImplementation(
    () => new Promise((resolve, reject) => setTimeout(() => answer().then(resolve, reject), 1)),
  );
  await render(<TagScreen />);
  await settle();
}

const row = (code: string) => within(screen.getByTestId(`tag-${code}`));

describe('TagScreen', () => {
  it('marks free tags and opens the holder of a given one', async () => {
    await shown(async () => [
      tag({ code: 'A12', isUse: true }),
      tag({ code: '345', isUse: true, studentId: 8, firstName: 'سارا', lastName: 'احمدی' }),
      tag({ code: '7', isUse: false, studentId: 9, firstName: 'علی', avatar: 'k9' }),
    ]);
    expect(screen.getByText('شناسه ها')).toBeTruthy();
    // In use, but nobody holds it: still free.
    expect(row('A12').getByText('(آزاد)')).toBeTruthy();
    expect(row('A12').getByTestId('tag-free-picture')).toBeTruthy();
    expect(row('A12').getByText('A۱۲')).toBeTruthy();
    expect(row('345').getByText('سارا احمدی')).toBeTruthy();
    expect(row('345').getByText('۳۴۵')).toBeTruthy();
    // Not in use, yet it has a holder's id, and that is enough for it not to count as free. The
    // name on the row stays empty.
    expect(row('7').queryByText('(آزاد)')).toBeNull();
    expect(row('7').getByTestId('tag-holder').props.children).toBe('');

    // A free tag has no student to open, so the press gives a warning and no navigation.
    fireEvent.press(screen.getByTestId('tag-A12'));
    expect(snack).toHaveBeenCalledWith('دانش آموزی اختصاص نیافته', SnackMode.warning);
    expect(push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tag-345'));
    expect(push).toHaveBeenLastCalledWith('/student/info', {
      id: '8',
      fullName: 'سارا احمدی',
      avatar: '',
    });
    fireEvent.press(screen.getByTestId('tag-7'));
    // The name passed on is first name, space, last name; with no last name the space stays at the
    // end.
    expect(push).toHaveBeenLastCalledWith('/student/info', {
      id: '9',
      fullName: 'علی ',
      avatar: 'k9',
    });
  });

  it('says when the school has no tag, and shows a failure as one snack', async () => {
    await shown(async () => []);
    expect(screen.getByText('شناسه ای برای نمایش وجود ندارد')).toBeTruthy();
    await shown(() => Promise.reject(new AppException('خطای سرور')));
    // Counted over both loads, so this also shows that the empty one raised no snack.
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('خطای سرور', SnackMode.error);
  });
});

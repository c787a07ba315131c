/*
 * Drives the whole student screen, from first load to search, deletion and navigation, with the
 * data source, navigator and snackbar mocked. A test sets the answers of classAllActive and
 * studentAllActive before it calls shown(), because the screen starts loading as it mounts. After
 * that it acts on the screen and calls settle(), which moves the fake clock so that answers,
 * reveal steps and the delayed scroll are done before the checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { StudentScreen } from './student_screen';
import { withinCard } from './test_support/card_queries';
import { fakeStudentSource, klass, refusedLater, student } from './test_support/fakes';

/**
 * Jest lifts jest.mock above the imports, so the factory must not read this variable at once:
 * get() reads it when the screen asks for its source. The "mock" prefix is what lets a factory
 * name an outer variable.
 */
const mockSource = fakeStudentSource();
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() },
}));

const push = AppNavigator.push as jest.Mock;
/**
 * One second of fake time inside act, which also lets waiting promises go through. It covers the
 * 50 ms an opened card waits before it scrolls.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by the tests, so recorded calls and queued one-time answers must not leak
  // into the next one.
  for (const fn of Object.values(mockSource)) fn.mockReset();
  push.mockReset().mockResolvedValue(null);
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Sheets are closed and the clock is moved while the timers are still fake; after useRealTimers,
  // settle() could no longer advance them.
  await act(async () => BottomSheetService.closeAll());
  await settle();
  snack.mockRestore();
  jest.useRealTimers();
});

/**
 * The host stands beside the screen because the delete confirmation is drawn in it.
 */
async function shown() {
  await render(
    <>
      <StudentScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

// A card is its header plus, while open, its rows (rows of the list beside the header).
const card = withinCard;
const subtitle = (id: number | 'none') =>
  card(id).getByTestId('class-card-subtitle').props.children;
/**
 * The header is the first of a card's rows, so button 0 belongs to it. The press toggles: a second
 * call closes the card.
 */
const openCard = async (id: number | 'none') => {
  fireEvent.press(card(id).getAllByRole('button')[0]);
  await settle();
};

describe('StudentScreen', () => {
  it('shows the class without a name first and cards closed until opened', async () => {
    mockSource.classAllActive.mockResolvedValue([klass(1, 5, 'اول')]);
    mockSource.studentAllActive.mockResolvedValue([
      student(1, null, { firstName: 'سارا', lastName: 'احمدی' }),
      student(2, 1, { firstName: 'علی', lastName: 'رضایی' }),
      student(3, null),
    ]);
    await shown();
    expect(screen.getByText('دانش آموزان')).toBeTruthy();
    // The source names only class 1; this card stands for the two students whose class is null and
    // counts them. Card 1 shows its own studentCount, 5, though one student is listed for it.
    expect(subtitle('none')).toBe('۲ دانش آموز');
    expect(subtitle(1)).toBe('۵ دانش آموز');
    expect(screen.queryByText('علی رضایی')).toBeNull();

    await openCard('none');
    expect(card('none').getByText('سارا احمدی')).toBeTruthy();
    expect(screen.queryByText('علی رضایی')).toBeNull();
    await openCard('none');
    expect(screen.queryByText('سارا احمدی')).toBeNull();
  });

  it('opening a card scrolls it into view; closing does not', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    mockSource.classAllActive.mockResolvedValue([klass(1, 1), klass(2, 1), klass(3, 1)]);
    mockSource.studentAllActive.mockResolvedValue([student(1, 3)]);
    await shown();
    await openCard(3);
    expect(scroll).toHaveBeenCalledTimes(1);
    // With all three cards closed the rows are just their headers, so card 3 sits at index 2;
    // viewPosition 0 asks for the top of the list.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 2, viewPosition: 0 }));
    await openCard(3);
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });

  it('an open class without students says so; no class and no student has its own text', async () => {
    // Answers are used in order: the first load gets one class, the search below gets none.
    mockSource.classAllActive.mockResolvedValueOnce([klass(1, 0)]).mockResolvedValueOnce([]);
    mockSource.studentAllActive.mockResolvedValue([]);
    await shown();
    await openCard(1);
    expect(card(1).getByText('دانش آموزی یافت نشد')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('جستجو'), 'zz');
    await settle();
    expect(screen.getByText('دانش آموزشی یافت نشد')).toBeTruthy();
  });

  it('sends each change of the search text, and hides the button while loading', async () => {
    mockSource.classAllActive.mockResolvedValue([klass(1, 1)]);
    mockSource.studentAllActive.mockResolvedValue([student(1, 1)]);
    await shown();
    expect(screen.getByRole('button', { name: 'افزودن دانش آموز' })).toBeTruthy();
    // A promise that never settles holds the screen in its loading state for the checks below.
    mockSource.classAllActive.mockReturnValue(new Promise(() => undefined));
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'a&b=c?۱');
    // One call for the first load and one for this change, counted before the clock moves, so the
    // search goes out without a delay.
    expect(mockSource.classAllActive).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن دانش آموز' })).toBeNull();
  });

  it('deletes after the confirmation: spinner on that item, snack, lower count', async () => {
    mockSource.classAllActive.mockResolvedValue([klass(4, 5)]);
    mockSource.studentAllActive.mockResolvedValue([
      student(1, 4, { firstName: 'سارا', lastName: 'احمدی' }),
      student(2, 4),
    ]);
    let answer!: () => void;
    // The answer is held back so that the time between confirming and finishing can be looked at;
    // answer() ends it.
    mockSource.studentDeActive.mockReturnValue(new Promise<void>((r) => (answer = r)));
    await shown();
    await openCard(4);
    // The pattern wants the word, a space and one more character, so it finds the rows' buttons,
    // which carry a name. The sheet's button is the bare word.
    fireEvent.press(card(4).getAllByRole('button', { name: /^حذف ./ })[0]);
    await settle();
    expect(screen.getByText('آیا از حذف  "سارا احمدی" اطمینان دارید ؟')).toBeTruthy();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: 'حذف' })),
    );
    await settle();
    expect(mockSource.studentDeActive).toHaveBeenCalledWith(1);
    // The spinner takes the place of the first student's delete button, so of two buttons one is
    // left.
    expect(card(4).getAllByTestId('information-item-deleting')).toHaveLength(1);
    expect(card(4).getAllByRole('button', { name: /^حذف ./ })).toHaveLength(1);

    await act(async () => answer());
    await settle();
    expect(snack).toHaveBeenCalledWith('دانش آموز با موفقیت حذف شد', SnackMode.success);
    // The class's own count drops from 5 to 4; it is not recounted from the students, of whom one
    // remains.
    expect(subtitle(4)).toBe('۴ دانش آموز');
    expect(screen.queryByText('سارا احمدی')).toBeNull();
    // The card stays open over the changed list.
    expect(card(4).getByText('نام2 خانواده2')).toBeTruthy();
  });

  it('a failed deletion shows its message and empties the content until the next load', async () => {
    mockSource.classAllActive.mockResolvedValue([klass(4, 1)]);
    mockSource.studentAllActive.mockResolvedValue([student(1, 4)]);
    mockSource.studentDeActive.mockRejectedValue(new AppException('حذف ممکن نیست'));
    await shown();
    await openCard(4);
    fireEvent.press(card(4).getByRole('button', { name: /^حذف ./ }));
    await settle();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: 'حذف' })),
    );
    await settle();
    expect(snack).toHaveBeenCalledWith('حذف ممکن نیست', SnackMode.error);
    // The error state holds no lists, so the body turns blank and the card goes with it.
    expect(screen.queryByTestId('class-card-4')).toBeNull();

    // The pull gesture has no event to fire here, so the refresh control's handler is called
    // directly.
    await act(async () =>
      screen.getByTestId('student-scroll').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(screen.getByTestId('class-card-4')).toBeTruthy();
  });

  it('opens details with the id as text and "" for no photo', async () => {
    mockSource.classAllActive.mockResolvedValue([klass(1, 1)]);
    mockSource.studentAllActive.mockResolvedValue([
      student(12, 1, { firstName: 'سارا', lastName: 'احمدی' }),
    ]);
    await shown();
    await openCard(1);
    fireEvent.press(screen.getByText('سارا احمدی'));
    // The record's number 12 becomes the text "12", and its null avatar becomes an empty text.
    expect(push).toHaveBeenCalledWith('/student/info', {
      id: '12',
      fullName: 'سارا احمدی',
      avatar: '',
    });
  });

  it('reloads without the search text after a true result only; the cards come back closed', async () => {
    mockSource.classAllActive.mockResolvedValue([klass(1, 1)]);
    mockSource.studentAllActive.mockResolvedValue([student(3, 1)]);
    await shown();
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'نام');
    await settle();
    await openCard(1);

    // The add form left by the back button.
    fireEvent.press(screen.getByRole('button', { name: 'افزودن دانش آموز' }));
    await settle();
    expect(push.mock.calls.at(-1)[0]).toBe('/student/add');
    // Still the first load and the search: the form answered null, which must not reload.
    expect(mockSource.studentAllActive).toHaveBeenCalledTimes(2);

    // Applies to the next push only, so the edit form alone reports a save.
    push.mockResolvedValueOnce(true);
    fireEvent.press(card(1).getByRole('button', { name: /^ویرایش ./ }));
    await settle();
    const [path, record] = push.mock.calls.at(-1);
    expect(path).toBe('/student/edit');
    // The edit form gets the record itself, not its id: the fake gives student 3 the tag 100 + 3.
    expect(record.get('tagId')).toBe(103);
    expect(mockSource.studentAllActive).toHaveBeenCalledTimes(3);
    // The reload is started without a text, so the source gets null although the field still shows
    // the search.
    expect(mockSource.studentAllActive).toHaveBeenLastCalledWith(null);
    expect(screen.getByLabelText('جستجو').props.value).toBe('نام');
    // Loading clears the set of open cards, so the student is in the new list but has no row.
    expect(screen.queryByText('نام3 خانواده3')).toBeNull();
  });

  it('a failed load shows one snack and an empty content area', async () => {
    mockSource.classAllActive.mockImplementation(refusedLater('خطا در ارتباط با سرور'));
    await shown();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('خطا در ارتباط با سرور', SnackMode.error);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    // The button is hidden only while loading, so it is back after a failure.
    expect(screen.getByRole('button', { name: 'افزودن دانش آموز' })).toBeTruthy();
  });
});

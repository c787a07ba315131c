/*
 * Drives the class overview screen with a fake data source and a fake navigator. Fake timers
 * decide when an answer arrives, so a test can look at the screen before and after it. The answer
 * has to be set before the render, because the screen starts its first load as its bloc is
 * created. Pulls are made by calling onRefresh on the refresh control, and a spy on
 * SnackbarService.show records the error messages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SchoolClassItem } from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { Curves } from '@ui/widgets/motion';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { AbsenceScreen } from './absence_screen';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read only when
 * get is called, by which time it has been assigned.
 */
const mockSource = { schoolClassPresenceReportPerClass: jest.fn() };
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)) },
}));

const cls = (id: number, title: string, countAll: number | null, countPresence: number | null) =>
  SchoolClassItem.fromJson({ id, title, countAll, countPresence });

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops answers the previous test left behind. The navigator is only cleared on
  // the next line, since it must keep the resolving implementation given in its factory.
  mockSource.schoolClassPresenceReportPerClass.mockReset();
  (AppNavigator.push as jest.Mock).mockClear();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
function later<T>(value: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}
/**
 * Returns a function, so the 1 ms delay starts when the screen asks and not when the test is set
 * up. The comma in <T,> keeps the type parameter from being parsed as a JSX tag.
 */
const answer =
  <T,>(value: T | Error) =>
  () =>
    later(value);
/**
 * One second passes both the 1 ms answer and the 350 ms entrance of the cards. The async act also
 * lets the promise callbacks run before the test goes on.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

async function shown() {
  await render(<AbsenceScreen />);
  await settle();
}

/**
 * Reads the text through props.children, which is a single string because the card writes count
 * and unit in one template. The search is limited to one card, as the inner test ids repeat on
 * every card.
 */
function card(id: number) {
  const c = within(screen.getByTestId(`absence-class-${id}`));
  return {
    percent: c.getByTestId('absence-percent').props.children,
    present: c.getByTestId('absence-present').props.children,
    absent: c.getByTestId('absence-absent').props.children,
  };
}

describe('AbsenceScreen', () => {
  it('shows one card per class with its share, present and absent counts', async () => {
    mockSource.schoolClassPresenceReportPerClass.mockImplementation(
      answer([
        cls(1, 'اول الف', 30, 12),
        cls(2, 'دوم', 30, 20),
        cls(3, 'سوم', 0, 0),
        cls(4, 'چهارم', 10, 14),
      ]),
    );
    await shown();
    expect(screen.getByText('حضور غیاب')).toBeTruthy();
    expect(card(1)).toEqual({ percent: '40%', present: '12 نفر', absent: '18 نفر' });
    expect(card(2).percent).toBe('67%');
    expect(card(3)).toEqual({ percent: '0%', present: '0 نفر', absent: '0 نفر' });
    // 14 present of 10 would be 140% with -4 absent; the share is capped at 100 and the absent
    // count raised to 0.
    expect(card(4)).toEqual({ percent: '100%', present: '14 نفر', absent: '0 نفر' });
    // The cards enter as a wrap's do (fade and grow), in virtualized runs of two.
    const list = screen.UNSAFE_getByType(StaggeredListViewBuilder).props;
    expect([list.staggerDelay, list.duration, list.curve, list.entrance]).toEqual([
      50,
      350,
      Curves.easeOut,
      'grow',
    ]);
    // Items are runs, not cards: four classes in runs of two make two.
    expect(list.itemCount).toBe(2);
  });

  it('builds only the first runs of cards for a hundred classes', async () => {
    mockSource.schoolClassPresenceReportPerClass.mockImplementation(
      answer(Array.from({ length: 100 }, (_, i) => cls(i + 1, `کلاس ${i + 1}`, 20, 10))),
    );
    await shown();
    // A hundred classes make 50 runs. The screen asks for 6 runs in the first render, which is 12
    // cards, and for at most 6 more per batch, so the limit of 40 leaves room for later batches
    // while still failing if all cards are built.
    const built = screen.getAllByTestId(/^absence-class-\d+$/);
    expect(built.length).toBeGreaterThan(1);
    expect(built.length).toBeLessThan(40);
    expect(card(1).percent).toBe('50%');
    expect(card(2).percent).toBe('50%');
  });

  it('opens the class with its id as text, once for two quick taps', async () => {
    mockSource.schoolClassPresenceReportPerClass.mockImplementation(answer([cls(12, 'اول', 3, 1)]));
    await shown();
    let close!: (v: null) => void;
    // The push stays pending until close is called, as if the students screen were still open.
    // That keeps the screen's opening flag set, so the second press returns early.
    (AppNavigator.push as jest.Mock).mockReturnValueOnce(new Promise((r) => (close = r)));
    fireEvent.press(screen.getByRole('button', { name: 'اول' }));
    fireEvent.press(screen.getByRole('button', { name: 'اول' }));
    expect(AppNavigator.push).toHaveBeenCalledTimes(1);
    expect(AppNavigator.push).toHaveBeenCalledWith('/absence/info', { classId: '12' });
    // Ending the push runs the finally block that clears the flag; without that the card could
    // never be opened again.
    await act(async () => close(null));
    fireEvent.press(screen.getByRole('button', { name: 'اول' }));
    expect(AppNavigator.push).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view for no class and one error snack for a failure', async () => {
    mockSource.schoolClassPresenceReportPerClass.mockImplementationOnce(answer([]));
    await shown();
    expect(screen.getByText('اطلاعاتی برای نمایش وجود ندارد')).toBeTruthy();

    // The first answer was used up by the initial load, so this failure meets the reload triggered
    // below.
    mockSource.schoolClassPresenceReportPerClass.mockRejectedValueOnce(
      new AppException('خطای سرور'),
    );
    const scroll = screen.getByTestId('absence-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('خطای سرور', SnackMode.error);
    // The error state has no body of its own and falls back to the blank one, so the empty text
    // must not stay beside the snack.
    expect(screen.queryByText('اطلاعاتی برای نمایش وجود ندارد')).toBeNull();
    expect(screen.getByTestId('absence-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('reloads on a pull and ends the indicator at the next state', async () => {
    mockSource.schoolClassPresenceReportPerClass.mockImplementationOnce(
      answer([cls(1, 'اول', 10, 1)]),
    );
    await shown();
    let reply!: (v: SchoolClassItem[]) => void;
    // An answer left open holds the screen in its loading state, so the placeholders can be
    // checked before reply ends the load.
    mockSource.schoolClassPresenceReportPerClass.mockReturnValueOnce(
      new Promise((r) => (reply = r)),
    );
    await act(async () =>
      screen.getByTestId('absence-scroll').props.refreshControl.props.onRefresh(),
    );
    // One call from opening the screen and one from the pull.
    expect(mockSource.schoolClassPresenceReportPerClass).toHaveBeenCalledTimes(2);
    // The loading state is the next state: the indicator gives way to the placeholders.
    expect(screen.getByTestId('absence-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await act(async () => reply([cls(1, 'اول', 10, 5)]));
    expect(card(1).percent).toBe('50%');
  });
});

/*
 * Drives the sheet stack through a mounted BottomSheetHost, with fake timers for the 300 ms
 * transitions and a mocked navigator whose depth the tests set. The stack is module state shared
 * by the cases: closing settles a sheet's promise at once, but its entry stays until the exit
 * animation has run. That is why many cases await the result first, then advance the clock, then
 * look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import {
  BottomSheetHost,
  BottomSheetService,
  SheetBackground,
  useBottomSheet,
} from './bottom_sheet_service';

// A root navigator whose depth the tests move, as pushing and closing pages would.
const mockNav = { depth: 1, listeners: new Set<() => void>() };
// Jest lifts this call above the imports and lets the factory name mockNav because of its mock
// prefix. The methods read mockNav only when they run, after the constant has been set.
jest.mock('@core/app_config', () => ({
  AppConfig: {
    navigatorKey: {
      isReady: () => true,
      // Only the number of routes matters to routeDepth, so the array holds no real routes.
      getRootState: () => ({ routes: Array.from({ length: mockNav.depth }) }),
      addListener: (_event: string, cb: () => void) => {
        mockNav.listeners.add(cb);
        return () => mockNav.listeners.delete(cb);
      },
    },
  },
}));

function setDepth(depth: number) {
  // The depth must change before the listeners run: each one makes React read the depth again, and
  // an unchanged number would cause no render.
  mockNav.depth = depth;
  act(() => mockNav.listeners.forEach((l) => l()));
}

/**
 * The async act also lets promise callbacks and the state updates they cause settle before the
 * test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Opens a sheet and waits out its entry; a host must already be mounted, or show completes with
 * null at once. The promise comes back inside an object because an async function that returned it
 * directly would wait for it, and the test would hang until the sheet closed.
 */
async function open<T>(
  child: React.ReactNode,
): Promise<{ result: Promise<T | null>; settled: () => unknown }> {
  // A marker that no sheet returns here, so a sheet still open can be told from one dismissed with
  // null.
  let value: unknown = 'pending';
  let result!: Promise<T | null>;
  await act(async () => {
    result = BottomSheetService.show<T>(child);
    result.then((v) => (value = v));
  });
  await advance(300);
  return { result, settled: () => value };
}

function Chooser({ onNested }: { onNested?: () => void }) {
  const sheet = useBottomSheet<string>();
  return (
    <>
      <Text>انتخاب کنید</Text>
      <Pressable accessibilityRole="button" onPress={() => sheet.close('الف')}>
        <Text>الف</Text>
      </Pressable>
      {onNested ? (
        <Pressable accessibilityRole="button" onPress={onNested}>
          <Text>بیشتر</Text>
        </Pressable>
      ) : null}
    </>
  );
}

// The transitions run on the JavaScript side, so the faked clock decides when an exit ends and its
// entry leaves the stack.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bottom sheets', () => {
  it('completes with the value the content closes it with', async () => {
    await render(<BottomSheetHost />);
    const { result } = await open<string>(<Chooser />);
    expect(BottomSheetService.openCount).toBe(1);
    fireEvent.press(screen.getByText('الف'));
    await expect(result).resolves.toBe('الف');
    // The value arrived as soon as the sheet began to close; its content goes only when the exit
    // has finished.
    await advance(300);
    expect(screen.queryByText('انتخاب کنید')).toBeNull();
    expect(BottomSheetService.openCount).toBe(0);
  });

  it('a tap outside dismisses with null; a tap on the sheet does nothing', async () => {
    await render(<BottomSheetHost />);
    const { result, settled } = await open<string>(<Chooser />);
    // The barrier is a sibling of the dock, not a parent of the sheet, so this press does not
    // bubble to its onPress.
    fireEvent.press(screen.getByText('انتخاب کنید'));
    await advance(300);
    expect(settled()).toBe('pending');
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeNull();
    await advance(300);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('a downward fling faster than 200 px/s dismisses with null; a slow drag does not', async () => {
    await render(<BottomSheetHost />);
    const { result, settled } = await open<string>(<Chooser />);
    const sheet = screen.getByTestId('sheet');
    // Carries the two fields the drag tracking reads. Speed comes from these timestamps, not from
    // the clock, so no timer has to move during a drag.
    const at = (pageY: number, timestamp: number) => ({ nativeEvent: { pageY, timestamp } });

    // 30 px in 200 ms: 150 px/s.
    fireEvent(sheet, 'startShouldSetResponderCapture', at(100, 1000));
    fireEvent(sheet, 'responderMove', at(115, 1100));
    // Only samples from the last 100 ms count: from 1100 to 1200 the finger moves from 115 to 130,
    // and 15 px in 100 ms is 150 px/s, under the limit of 200.
    fireEvent(sheet, 'responderRelease', at(130, 1200));
    await advance(300);
    expect(settled()).toBe('pending');

    // 60 px in the last 80 ms: 750 px/s.
    fireEvent(sheet, 'startShouldSetResponderCapture', at(100, 2000));
    fireEvent(sheet, 'responderMove', at(140, 2050));
    fireEvent(sheet, 'responderRelease', at(160, 2080));
    await expect(result).resolves.toBeNull();
    // Opening the sheet already gave a light impact, so the check looks at the last call.
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('medium');
  });

  it('a sheet opened from a sheet and closeAll close both and leave the stack empty', async () => {
    await render(<BottomSheetHost />);
    let inner: Promise<string | null> | undefined;
    const { result: outer } = await open<string>(
      <Chooser onNested={() => (inner = BottomSheetService.show<string>(<Text>داخلی</Text>))} />,
    );
    fireEvent.press(screen.getByText('بیشتر'));
    await advance(300);
    expect(screen.getByText('داخلی')).toBeTruthy();
    expect(BottomSheetService.openCount).toBe(2);

    await act(async () => BottomSheetService.closeAll());
    // Closing sheets are not counted, so this is 0 while both are still playing their exit.
    expect(BottomSheetService.openCount).toBe(0);
    await expect(outer).resolves.toBeNull();
    await expect(inner).resolves.toBeNull();
    await advance(300);
    expect(screen.queryAllByTestId('sheet')).toHaveLength(0);

    // The stack really is empty: the next sheet is alone and closes on its own.
    const next = await open<string>(<Chooser />);
    expect(BottomSheetService.openCount).toBe(1);
    fireEvent.press(screen.getByText('الف'));
    await expect(next.result).resolves.toBe('الف');
  });

  it('gives a light haptic on opening', async () => {
    const impact = Haptics.impactAsync as jest.Mock;
    await render(<BottomSheetHost />);
    // Clears calls recorded so far, so the light impact found below belongs to this opening.
    impact.mockClear();
    await open(<Text>سبک</Text>);
    expect(impact).toHaveBeenCalledWith('light');
    await act(async () => BottomSheetService.closeAll());
  });

  it('without a host, show completes at once with null', async () => {
    jest.useRealTimers();
    // With no host mounted, show returns before it gives a haptic or adds an entry.
    await expect(BottomSheetService.show(<Text>هیچ</Text>)).resolves.toBeNull();
  });

  it('unmounting the host settles the open sheets with null', async () => {
    const { unmount } = await render(<BottomSheetHost />);
    const { result } = await open<string>(<Chooser />);
    // The last host's cleanup empties the stack and then resolves what was open, so no exit has to
    // be played.
    await act(async () => unmount());
    await expect(result).resolves.toBeNull();
    expect(BottomSheetService.openCount).toBe(0);
  });

  it('steps aside while a page pushed from the sheet is shown, keeping its result pending', async () => {
    await render(<BottomSheetHost />);
    const { result, settled } = await open<string>(<Chooser />);
    // A sheet that has stepped aside has display none, which default queries skip, hence
    // includeHiddenElements.
    const sheetStyle = () =>
      StyleSheet.flatten(
        screen.getByTestId('sheet-layer', { includeHiddenElements: true }).props.style,
      );
    // The sheet opened at depth 1, so depth 2 hides it without closing it.
    setDepth(2);
    expect(sheetStyle()).toMatchObject({ display: 'none' });
    expect(settled()).toBe('pending');
    setDepth(1);
    expect(sheetStyle()?.display).not.toBe('none');
    fireEvent.press(screen.getByText('الف'));
    await expect(result).resolves.toBe('الف');
    await advance(300);
  });

  it('is dismissed with null when the page that opened it goes away', async () => {
    // Set before the sheet opens, so its entry records depth 2; the drop to 1 below then means its
    // page has gone.
    mockNav.depth = 2;
    await render(<BottomSheetHost />);
    const { result } = await open<string>(<Chooser />);
    setDepth(1);
    await expect(result).resolves.toBeNull();
    await advance(300);
    expect(screen.queryByText('انتخاب کنید')).toBeNull();
    mockNav.depth = 1;
  });

  it('hides what lies under the top sheet from screen readers; back closes the top sheet only', async () => {
    // Keeps the registered handlers in order, so that pressBack can call the newest one, as the
    // platform does first.
    const backs: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const pressBack = () => backs[backs.length - 1]({} as never);
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    await render(
      <>
        <SheetBackground>
          <Text>صفحه</Text>
        </SheetBackground>
        <BottomSheetHost />
      </>,
    );
    expect(screen.getByText('صفحه')).toBeTruthy();
    const outer = await open<string>(
      <Chooser onNested={() => void BottomSheetService.show(<Text>داخلی</Text>)} />,
    );
    // The page is still mounted; it is missing here because SheetBackground marks it as hidden
    // from accessibility.
    expect(screen.queryByText('صفحه')).toBeNull();
    expect(screen.getByText('انتخاب کنید')).toBeTruthy();

    fireEvent.press(screen.getByText('بیشتر'));
    await advance(300);
    expect(screen.getByText('داخلی')).toBeTruthy();
    expect(screen.queryByText('انتخاب کنید')).toBeNull();

    // The host's handler looks up the top open sheet at each press, so the first press closes the
    // inner sheet and the second the outer. True tells the platform that the press was used.
    await act(async () => expect(pressBack()).toBe(true));
    await advance(300);
    // Hidden elements are included to prove that the inner sheet was removed, not just covered.
    expect(screen.queryByText('داخلی', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('انتخاب کنید')).toBeTruthy();
    expect(outer.settled()).toBe('pending');

    await act(async () => expect(pressBack()).toBe(true));
    await expect(outer.result).resolves.toBeNull();
    await advance(300);
    expect(screen.getByText('صفحه')).toBeTruthy();
    spy.mockRestore();
  });
});

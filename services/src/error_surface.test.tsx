/*
 * Renders the sheet and snackbar hosts over a plain page and makes a view inside each overlay
 * throw, checking that the failure stays within that overlay. Content goes in through the two
 * services, fake timers carry the overlays through their transitions, and the page's own text is
 * looked up afterwards to show that the tree is still mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BottomSheetHost, BottomSheetService, SHEET_TRANSITION_MS } from './bottom_sheet_service';
import {
  SNACK_DURATION_MS,
  SNACK_SLIDE_MS,
  SnackbarHost,
  SnackbarService,
  SnackMode,
} from './snackbar_service';

jest.mock('@core/app_config', () => ({
  AppConfig: {
    navigatorKey: {
      isReady: () => true,
      getRootState: () => ({ routes: [{}] }),
      addListener: () => () => undefined,
    },
  },
}));
// The banner's backdrop can be made to fail, as a view on some device might.
const blur = { fails: false };
jest.mock('expo-blur', () => {
  // Jest lifts this factory above the imports, so it requires react-native itself instead of using
  // the imported View.
  const { View: V } = jest.requireActual('react-native');
  return {
    BlurView: (props: object) => {
      if (blur.fails) throw new Error('تصویر پس‌زمینه ساخته نشد');
      return <V {...props} />;
    },
  };
});

/**
 * The async act also lets promise callbacks and state updates set off by the timers finish before
 * the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function Broken(): never {
  throw new Error('فهرست ساخته نشد');
}

/** The app under the overlays: it must outlive whatever fails in them. */
async function app() {
  await render(
    <View>
      <Text>صفحه زیرین</Text>
      <BottomSheetHost />
      <SnackbarHost />
    </View>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // React reports errors caught by a boundary through console.error; muting it keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  blur.fails = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a view that throws in an overlay', () => {
  it('inside a sheet: its error shows in its place, the sheet closes with null, the app goes on', async () => {
    await app();
    // Starts as a text so that a promise that never settles can be told apart from one resolved
    // with null.
    let result: unknown = 'pending';
    await act(async () => {
      BottomSheetService.show(<Broken />).then((v) => (result = v));
    });
    // In its place while the sheet slides away (already out of reach of assistive technology).
    expect(screen.getByText('فهرست ساخته نشد', { includeHiddenElements: true })).toBeTruthy();
    await advance(SHEET_TRANSITION_MS + 50);
    expect(result).toBeNull();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByText('صفحه زیرین')).toBeTruthy();

    // The next sheet opens as usual.
    await act(async () => {
      void BottomSheetService.show(<Text>برگه سالم</Text>);
    });
    expect(screen.getByText('برگه سالم')).toBeTruthy();
  });

  it('inside a snack: its error shows in the banner’s place for the banner’s time, then the next comes', async () => {
    await app();
    blur.fails = true;
    await act(async () => {
      SnackbarService.show('اول', SnackMode.error);
      SnackbarService.show('دوم', SnackMode.success);
    });
    expect(screen.getByText('تصویر پس‌زمینه ساخته نشد')).toBeTruthy();
    expect(screen.getByText('صفحه زیرین')).toBeTruthy();

    // Cleared before time moves on, because the flag is read on each render and the second banner
    // has to draw normally.
    blur.fails = false;
    await advance(SNACK_DURATION_MS + SNACK_SLIDE_MS);
    expect(screen.queryByText('تصویر پس‌زمینه ساخته نشد')).toBeNull();
    expect(screen.getByText('دوم')).toBeTruthy();
    await advance(SNACK_DURATION_MS + 2 * SNACK_SLIDE_MS);
  });
});

/*
 * Drives the banner host with fake timers and checks queueing, dragging, haptics, teardown and
 * styling. A message goes through SnackbarService.show to the mounted host, stays 3000 ms and
 * slides out in 350 ms, so one turn takes 3350 ms. The tests step to 3340 and then 3360 to bracket
 * that moment, and many end with a 3360 ms advance so that the last banner has run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { SnackbarHost, SnackbarService, SnackMode } from './snackbar_service';

/**
 * The async act lets React apply the state updates that the timers cause before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const show = (message: string, mode = SnackMode.success) =>
  act(async () => SnackbarService.show(message, mode));
const visibleText = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack banner', () => {
  it('shows three messages one after another, about 3 s each, in call order', async () => {
    await render(<SnackbarHost />);
    await show('یک');
    await show('دو', SnackMode.error);
    await show('سه', SnackMode.warning);
    expect(visibleText('یک')).toBe(true);
    expect(visibleText('دو')).toBe(false);

    // 3 s on screen, then a 350 ms slide out before the next one appears.
    await advance(3340);
    expect(visibleText('یک')).toBe(true);
    expect(visibleText('دو')).toBe(false);
    await advance(20);
    expect(visibleText('یک')).toBe(false);
    expect(visibleText('دو')).toBe(true);

    // The second banner appeared at about 3350 ms and is gone by about 6700; the clock now reads
    // 6720.
    await advance(3360);
    expect(visibleText('سه')).toBe(true);
    await advance(3360);
    expect(screen.queryAllByTestId('top-snack')).toHaveLength(0);
  });

  it('a show while a message is on screen only queues: it neither replaces nor shortens it', async () => {
    await render(<SnackbarHost />);
    await show('اول');
    await advance(2000);
    await show('دوم');
    expect(visibleText('اول')).toBe(true);
    // 2000 + 1340 = 3340 ms: the first banner keeps its own schedule although another message
    // arrived midway.
    await advance(1340);
    expect(visibleText('اول')).toBe(true);
    expect(visibleText('دوم')).toBe(false);
    await advance(20);
    expect(visibleText('دوم')).toBe(true);
    await advance(3360);
  });

  it('an upward drag of more than 6 px after one second slides it away; the next follows', async () => {
    await render(<SnackbarHost />);
    await show('بالا');
    await show('بعدی');
    await advance(1000);
    const banner = screen.getByTestId('top-snack');
    fireEvent(banner, 'responderGrant', { nativeEvent: { pageY: 100 } });
    // 5 px up from 100 is under the threshold. The 400 ms wait is longer than a slide, so a
    // dismissal started by mistake would be visible.
    fireEvent(banner, 'responderMove', { nativeEvent: { pageY: 95 } });
    await advance(400);
    expect(visibleText('بالا')).toBe(true);

    // Now 7 px up, which starts the slide at 1400 ms. The banner is gone by 1760, long before its
    // 3 s are over, so the drag ended it and not the timer.
    fireEvent(banner, 'responderMove', { nativeEvent: { pageY: 93 } });
    await advance(340);
    expect(visibleText('بالا')).toBe(true);
    await advance(20);
    expect(visibleText('بالا')).toBe(false);
    expect(visibleText('بعدی')).toBe(true);
    await advance(3360);
  });

  it('a downward drag does not dismiss', async () => {
    await render(<SnackbarHost />);
    await show('پایین');
    const banner = screen.getByTestId('top-snack');
    fireEvent(banner, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(banner, 'responderMove', { nativeEvent: { pageY: 160 } });
    // Longer than a slide but short of the 3 s, so a banner still visible means the drag was
    // ignored.
    await advance(2000);
    expect(visibleText('پایین')).toBe(true);
    await advance(1360);
  });

  it('triggers a medium haptic impact as each banner appears', async () => {
    const impact = Haptics.impactAsync as jest.Mock;
    // The mock is shared with the tests above, whose banners would otherwise be counted.
    impact.mockClear();
    await render(<SnackbarHost />);
    await show('لرزش');
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith('medium');
    await advance(3360);
  });

  it('drops a message shown before any host is mounted', async () => {
    await show('گم‌شده');
    await render(<SnackbarHost />);
    // Mounting a host does not replay the earlier message.
    expect(screen.queryAllByTestId('top-snack')).toHaveLength(0);
    await show('تازه');
    expect(visibleText('گم‌شده')).toBe(false);
    expect(visibleText('تازه')).toBe(true);
    await advance(3360);
  });

  it('a host torn down mid-banner leaves nothing behind: a new host shows only new messages', async () => {
    const first = await render(<SnackbarHost />);
    await show('قدیمی');
    await show('در صف');
    // Unmounts with one message on screen and one waiting, the two things that could leak into the
    // next host.
    first.unmount();
    await render(<SnackbarHost />);
    await show('تازه');
    expect(visibleText('تازه')).toBe(true);
    // Once the new banner has run out, a surviving queue would show its waiting message here.
    await advance(3360);
    expect(screen.queryAllByTestId('top-snack')).toHaveLength(0);
    expect(visibleText('در صف')).toBe(false);
  });

  it('colours the banner by mode at 92 % and writes its text bold and centred', async () => {
    await render(<SnackbarHost />);
    await show('هشدار', SnackMode.warning);
    const text = screen.getByText('هشدار');
    expect(text).toHaveStyle({
      color: '#000000',
      fontFamily: 'estedad-Bold',
      fontSize: 14,
      textAlign: 'center',
    });
    // The coloured view is two levels above the text; the alpha of 0.92 is the 92 % in the test's
    // name.
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: 'rgba(255, 225, 105, 0.92)' });
    await advance(3360);
  });
});

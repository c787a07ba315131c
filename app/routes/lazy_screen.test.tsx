/*
 * Checks when a lazy screen suspends, when it draws and how often it fetches its code. Deferred
 * promises let each test choose the moment the code arrives or fails, and the call count of the
 * `load` mock tells a shared fetch from a repeated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { deferred } from '@test/promises';

function Loaded() {
  return <Text>screen</Text>;
}

const inSuspense = (Screen: React.ComponentType) => (
  <Suspense fallback={<Text>waiting</Text>}>
    <Screen />
  </Suspense>
);

describe('lazyScreen', () => {
  it('suspends until its code is in, then draws at once, with no fallback frame', async () => {
    const code = deferred<React.ComponentType>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);

    const first = await render(inSuspense(Screen));
    expect(screen.getByText('waiting')).toBeTruthy();
    first.unmount();

    // React still listens to the promise the first draw suspended on.
    await act(async () => {
      code.resolve(Loaded);
      // This returns the promise still kept from the first draw, so it must be resolved before it
      // is awaited, or the wait would not end.
      await Screen.preload();
    });
    // The loaded code is kept in the closure of `lazyScreen`, not in React state, so it outlives
    // the unmount above.
    await render(inSuspense(Screen));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between preload and the visit, and tries again after a failure', async () => {
    const failing = deferred<React.ComponentType>();
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);

    const a = Screen.preload();
    expect(Screen.preload()).toBe(a);
    failing.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');

    await expect(Screen.preload()).resolves.toBe(Loaded);
    // One call for the two preloads that shared the failure, one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

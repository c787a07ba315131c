/*
 * Checks font registration on phones against a mocked expo-font, so no font is really loaded. The
 * hook's cases feed results through the `useFonts` mock and expect one ready flag back, while the
 * preload case makes `loadAsync` reject and watches the process for a rejection nobody handled.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { estedadFonts, preloadEstedadFonts, useEstedadFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

describe('estedad font registration', () => {
  // Jest resolves every require of fonts.ts, so a missing font file already fails the import.
  it('registers the regular under the bare family name and one name per other weight', () => {
    expect(Object.keys(estedadFonts).sort()).toEqual(
      [
        'estedad',
        'estedad-Thin',
        'estedad-ExtraLight',
        'estedad-Light',
        'estedad-Medium',
        'estedad-SemiBold',
        'estedad-Bold',
        'estedad-ExtraBold',
        'estedad-Black',
      ].sort(),
    );
  });

  // The failed case is the one to keep: `loaded` is false, yet the error makes the hook answer
  // true, so the app does not wait for ever.
  it.each<{ label: string; result: [boolean, Error | null]; ready: boolean }>([
    { label: 'still loading', result: [false, null], ready: false },
    { label: 'loaded', result: [true, null], ready: true },
    { label: 'failed to load', result: [false, new Error('no font')], ready: true },
  ])('fonts $label: ready is $ready', async ({ result, ready }) => {
    useFontsMock.mockReturnValue(result);
    const { result: hook } = await renderHook(() => useEstedadFonts());
    expect(hook.current).toBe(ready);
    expect(useFontsMock).toHaveBeenCalledWith(estedadFonts);
  });

  it('preloads every weight, and a failed preload is no unhandled rejection', async () => {
    const loadMock = loadAsync as jest.MockedFunction<typeof loadAsync>;
    loadMock.mockImplementation(() => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      preloadEstedadFonts();
      expect(loadMock).toHaveBeenCalledWith(estedadFonts);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so
      // checking at once would prove nothing.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

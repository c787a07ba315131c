/*
 * Checks the browser's font loading: pages wait for the regular weight alone, and the others are
 * requested separately. The loads go through a mocked `loadAsync`, whose calls show what was
 * requested and when. The module under test remembers its regular load between calls, so its state
 * is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';

import { withFallback } from './family_fallback.web';
import {
  estedadFonts,
  loadSwappingEstedadWeights,
  preloadEstedadFonts,
  resetEstedadFontsForTests,
  useEstedadFonts,
} from './fonts.web';

// The rest of expo-font stays real because `fonts.web` reads `FontDisplay.SWAP` while it is being
// imported.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const loadMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('web fonts', () => {
  // Without the reset, a later test would find the regular already loaded and see no request for
  // it.
  beforeEach(() => {
    loadMock.mockClear();
    resetEstedadFontsForTests();
  });

  it.each([
    ['arrives', () => Promise.resolve()],
    ['fails to load', () => Promise.reject(new Error('timeout'))],
  ])('the pages wait for the regular weight itself until it %s', async (_label, outcome) => {
    let settle!: () => Promise<void>;
    // Keeps the load pending until the test calls `settle`, so the waiting state can be observed
    // first.
    loadMock.mockImplementationOnce(
      () => new Promise<void>((ok, fail) => (settle = () => outcome().then(ok, fail))),
    );
    preloadEstedadFonts();
    const { result } = await renderHook(() => useEstedadFonts());
    expect(result.current).toBe(false);
    // One call, although both the preload and the hook ask: the hook joins the load already under
    // way.
    expect(loadMock).toHaveBeenCalledTimes(1);
    expect(loadMock).toHaveBeenCalledWith('estedad', estedadFonts.estedad);
    await act(() => settle().catch(() => undefined));
    expect(result.current).toBe(true);
    // A page built later is ready at once.
    const later = await renderHook(() => useEstedadFonts());
    expect(later.result.current).toBe(true);
  });

  it('starts the regular ahead of the first frame and the eight others only when asked', () => {
    const families = () => (loadAsync as jest.Mock).mock.calls.map(([family]) => family);
    preloadEstedadFonts();
    expect(families()).toEqual(['estedad']);
    loadSwappingEstedadWeights();
    expect(families().sort()).toEqual(Object.keys(estedadFonts).sort());
    expect(families()).toHaveLength(9);
    for (const source of Object.values(estedadFonts)) {
      expect(source.display).toBe(FontDisplay.SWAP);
    }
  });

  it.each([
    ['estedad', 'estedad'],
    ['estedad-Bold', 'estedad-Bold, estedad'],
    ['estedad-Black', 'estedad-Black, estedad'],
  ])('draws %s as "%s" until it arrives', (family, css) => {
    expect(withFallback(family)).toBe(css);
  });
});

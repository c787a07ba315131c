import { renderHook } from '@testing-library/react-native';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';

import { withFallback } from './family_fallback.web';
import {
  estedadFonts,
  loadSwappingEstedadWeights,
  preloadEstedadFonts,
  useEstedadFonts,
} from './fonts.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

describe('web fonts', () => {
  it('holds the first frame for the regular weight alone', async () => {
    useFontsMock.mockReturnValue([false, null]);
    const { result, rerender } = await renderHook(() => useEstedadFonts());
    expect(result.current).toBe(false);
    expect(useFontsMock).toHaveBeenCalledWith({ estedad: estedadFonts.estedad });
    useFontsMock.mockReturnValue([true, null]);
    await rerender({});
    expect(result.current).toBe(true);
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

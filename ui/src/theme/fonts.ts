import { loadAsync, useFonts } from 'expo-font';

/**
 * The application font, one family name per weight: Android ignores `fontWeight` for custom
 * fonts, so the theme picks the family for each weight instead. Plain "estedad" is the regular.
 */
export const estedadFonts = {
  'estedad-Thin': require('../../../assets/fonts/estedad-Thin.ttf'),
  'estedad-ExtraLight': require('../../../assets/fonts/estedad-ExtraLight.ttf'),
  'estedad-Light': require('../../../assets/fonts/estedad-Light.ttf'),
  estedad: require('../../../assets/fonts/estedad-Regular.ttf'),
  'estedad-Medium': require('../../../assets/fonts/estedad-Medium.ttf'),
  'estedad-SemiBold': require('../../../assets/fonts/estedad-SemiBold.ttf'),
  'estedad-Bold': require('../../../assets/fonts/estedad-Bold.ttf'),
  'estedad-ExtraBold': require('../../../assets/fonts/estedad-ExtraBold.ttf'),
  'estedad-Black': require('../../../assets/fonts/estedad-Black.ttf'),
} as const;

export type EstedadFamily = keyof typeof estedadFonts;

/**
 * Registers every weight; true once the app may draw text. A failed load also counts as done:
 * the platform font then stands in rather than the app waiting for ever.
 */
export function useEstedadFonts(): boolean {
  const [loaded, error] = useFonts(estedadFonts);
  return loaded || error != null;
}

/**
 * Starts loading every weight at once, ahead of the root view: the files then arrive while the
 * app starts, and `useEstedadFonts` waits for these same loads instead of starting its own.
 * A failure is left to the hook, which tries again and then lets the platform font stand in.
 */
export function preloadEstedadFonts(): void {
  loadAsync(estedadFonts).catch(() => undefined);
}

/** Phones have every weight from the start (see above): nothing is left to fetch later. */
export function loadSwappingEstedadWeights(_start?: (request: () => void) => void): void {}

/* eslint-disable @typescript-eslint/no-require-imports -- fonts are assets the bundler resolves through require */
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { APP_FONT_FAMILY } from './font_family';

// Browsers get WOFF2 (less than half the size of the phones' TTF). Only the regular is waited
// for, by the pages that draw text; the other weights swap in as they arrive, drawn meanwhile in
// the regular (see family_fallback.web.ts), whose line metrics they share, so no line moves.
const files = {
  'estedad-Thin': require('../../../assets/fonts/estedad-Thin.woff2'),
  'estedad-ExtraLight': require('../../../assets/fonts/estedad-ExtraLight.woff2'),
  'estedad-Light': require('../../../assets/fonts/estedad-Light.woff2'),
  estedad: require('../../../assets/fonts/estedad-Regular.woff2'),
  'estedad-Medium': require('../../../assets/fonts/estedad-Medium.woff2'),
  'estedad-SemiBold': require('../../../assets/fonts/estedad-SemiBold.woff2'),
  'estedad-Bold': require('../../../assets/fonts/estedad-Bold.woff2'),
  'estedad-ExtraBold': require('../../../assets/fonts/estedad-ExtraBold.woff2'),
  'estedad-Black': require('../../../assets/fonts/estedad-Black.woff2'),
} as const;

type Swapping = { uri: number; display: FontDisplay };

export const estedadFonts = Object.fromEntries(
  Object.entries(files).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
) as Record<keyof typeof files, Swapping>;

export type EstedadFamily = keyof typeof estedadFonts;

// expo-font's useFonts counts a face as loaded once its @font-face rule is written, before the
// file has arrived; the pages wait for the load itself.
let regularIn = false;
let regularLoad: Promise<void> | null = null;

function loadRegular(): Promise<void> {
  // A failed (or, after 12 s, timed-out) load also ends the wait: the platform font then stands in.
  regularLoad ??= loadAsync(APP_FONT_FAMILY, estedadFonts.estedad)
    .catch(() => undefined)
    .then(() => {
      regularIn = true;
    });
  return regularLoad;
}

/** True once the regular weight is in (or failed: the platform font then stands in). */
export function useEstedadFonts(): boolean {
  const [ready, setReady] = useState(regularIn);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void loadRegular().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Starts the regular weight, the only one the first pages wait for, ahead of the root view. The
 * other weights would compete with the app's script for the network if they came now.
 */
export function preloadEstedadFonts(): void {
  void loadRegular();
}

/**
 * Fetches the other eight weights, once the first screen is up. Nothing waits for them: text in
 * one of them is drawn in the regular until it arrives (see family_fallback.web.ts). `start`
 * runs each weight's request (at once unless told otherwise): each writes a rule and starts a
 * font observer, about 1.5 ms, so the app gives each a task of its own rather than one of 12 ms.
 */
export function loadSwappingEstedadWeights(
  start: (request: () => void) => void = (r) => r(),
): void {
  for (const [family, source] of Object.entries(estedadFonts)) {
    if (family !== APP_FONT_FAMILY)
      start(() => void loadAsync(family, source).catch(() => undefined));
  }
}

export function resetEstedadFontsForTests(): void {
  regularIn = false;
  regularLoad = null;
}

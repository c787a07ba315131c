import type { ViewportSize } from '@playwright/test';

/** The phone windows every screen must fit: small, common and large Android/iPhone sizes. */
export const PHONE_SIZES: readonly ViewportSize[] = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/** A phone's browser: mobile viewport, touch, a double-density screen. */
export const PHONE = {
  viewport: PHONE_SIZES[2],
  screen: PHONE_SIZES[2],
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  userAgent: ANDROID_CHROME,
};

export const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

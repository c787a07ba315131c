import type { Argb } from './argb';

export type Brightness = 'light' | 'dark';

/** Everything the theme is derived from; the app makes one, `appTheme` holds it. */
export class UiThemeConfig {
  constructor(
    readonly brightness: Brightness,
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly primary: Argb,
    readonly onPrimary: Argb,
    readonly fontFamily: string,
    readonly surface: Argb,
    readonly onSurface: Argb,
    readonly success: Argb,
    readonly onSuccess: Argb,
    readonly warning: Argb,
    readonly onWarning: Argb,
    readonly neutral: Argb,
    readonly onNeutral: Argb,
    readonly danger: Argb,
    readonly onDanger: Argb,
  ) {}
}

/** The application's own look. */
export const appThemeConfig = new UiThemeConfig(
  'light',
  0xff2b2e4a,
  0xffffffff,
  0xff6bab90,
  0xffffffff,
  'estedad',
  0xffffffff,
  0xff000000,
  0xff05c46b,
  0xffffffff,
  0xffffe169,
  0xff111111,
  0xffffffff,
  0xff111111,
  0xfff1575e,
  0xffffffff,
);

/**
 * The look when the device asks for more contrast: the same seed (its scheme is taken at high
 * contrast), and darker success, warning and danger colours that carry white text and read on
 * white at 4.5:1 or more.
 */
export const highContrastThemeConfig = new UiThemeConfig(
  'light',
  0xff2b2e4a,
  0xffffffff,
  0xff6bab90,
  0xffffffff,
  'estedad',
  0xffffffff,
  0xff000000,
  0xff00703c,
  0xffffffff,
  0xff7a5900,
  0xffffffff,
  0xffffffff,
  0xff111111,
  0xffb3261e,
  0xffffffff,
);

/** How much more contrast the high-contrast variant asks of the seed's scheme. */
export const HIGH_CONTRAST_LEVEL = 1;

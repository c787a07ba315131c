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

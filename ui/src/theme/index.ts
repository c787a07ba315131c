import { createContext, useContext } from 'react';

import { findExtension } from './theme_extension';
import { buildUiTheme, type UiTheme } from './ui_theme_builder';
import { UiExtraColors } from './ui_extra_colors';
import { readMoreContrast } from './contrast_preference';
import { HIGH_CONTRAST_LEVEL, appThemeConfig, highContrastThemeConfig } from './ui_theme_config';

export { ButtonStyles } from './button_styles';
export { APP_FONT_FAMILY, fontFor, fontStyle } from './font_weights';
export { argbToCss, cssToArgb, relativeLuminance, withOpacity } from './argb';
export { UiColors } from './ui_colors';
export { UiExtraColors } from './ui_extra_colors';
export { UiThemeConfig, appThemeConfig, highContrastThemeConfig } from './ui_theme_config';
export { buildUiTheme } from './ui_theme_builder';
export type { AppTextStyle, ButtonThemeData, TextTheme, UiTheme } from './ui_theme_builder';

/**
 * The application's theme: its own look, or the high-contrast variant once start-up has found
 * that the device asks for more contrast (`applyContrastPreference`).
 */
const defaultTheme: UiTheme = buildUiTheme(appThemeConfig);
export let appTheme: UiTheme = defaultTheme;

let highContrastTheme: UiTheme | null = null;

/**
 * Switches `appTheme` to the high-contrast variant or back. Each is built once: start-up asks
 * before the first frame, and a second build of the default look would only cost that frame.
 */
export function chooseHighContrast(on: boolean): void {
  if (on) {
    highContrastTheme ??= buildUiTheme(highContrastThemeConfig, HIGH_CONTRAST_LEVEL);
    appTheme = highContrastTheme;
  } else {
    appTheme = defaultTheme;
  }
}

/** Reads the device's contrast setting and picks the theme; start-up awaits it with the store. */
export async function applyContrastPreference(): Promise<void> {
  chooseHighContrast(await readMoreContrast().catch(() => false));
}

/**
 * The theme the app's body hands down beside paper's provider (which paper's own widgets read).
 * Ours, not paper's context: paper's theming module brings paper's default themes and a colour
 * library to the first frame, which draws before paper is needed.
 */
export const AppThemeContext = createContext<UiTheme | null>(null);

/** The theme in force: the provider's, else `appTheme` (tests, pieces shown outside the root). */
export function useAppTheme(): UiTheme {
  return useContext(AppThemeContext) ?? appTheme;
}

/** The extra colours of a theme (the app's by default); a theme without them is a programming error. */
export function extraColors(theme: UiTheme = appTheme): UiExtraColors {
  const found = findExtension(theme.extensions, UiExtraColors);
  if (!found) throw new Error('The theme carries no UiExtraColors');
  return found;
}

/** `extraColors` of the theme in force. */
export function useExtraColors(): UiExtraColors {
  return extraColors(useAppTheme());
}

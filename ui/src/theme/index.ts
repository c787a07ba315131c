import { useTheme } from 'react-native-paper';

import { findExtension } from './theme_extension';
import { buildUiTheme, type UiTheme } from './ui_theme_builder';
import { UiExtraColors } from './ui_extra_colors';
import { appThemeConfig } from './ui_theme_config';

export { ButtonStyles } from './button_styles';
export { APP_FONT_FAMILY, fontFor, fontStyle } from './font_weights';
export { argbToCss, cssToArgb, relativeLuminance, withOpacity } from './argb';
export { UiColors } from './ui_colors';
export { UiExtraColors } from './ui_extra_colors';
export { UiThemeConfig, appThemeConfig } from './ui_theme_config';
export { buildUiTheme } from './ui_theme_builder';
export type { AppTextStyle, ButtonThemeData, TextTheme, UiTheme } from './ui_theme_builder';

/** The application's one theme, built once. */
export const appTheme: UiTheme = buildUiTheme(appThemeConfig);

function isUiTheme(theme: unknown): theme is UiTheme {
  return (
    !!theme && (theme as UiTheme).extensions instanceof Map && 'textTheme' in (theme as object)
  );
}

/** The theme in force: the provider's when it is ours, else `appTheme` (tests, pieces shown outside the root). */
export function useAppTheme(): UiTheme {
  const theme = useTheme();
  return isUiTheme(theme) ? theme : appTheme;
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

import type { MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { argbToCss, cssToArgb, lerpArgb, withOpacity } from './argb';
import { fontFor } from './font_weights';
import { makeExtensions, type ThemeExtensions } from './theme_extension';
import { UiColors, type ColorScheme } from './ui_colors';
import { UiExtraColors } from './ui_extra_colors';
import type { UiThemeConfig } from './ui_theme_config';

export type TypeScaleKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/** A text style as drawn: family per weight, size, line height, colour. */
export type AppTextStyle = Required<
  Pick<
    TextStyle,
    'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'fontWeight' | 'color'
  >
>;

export type TextTheme = Record<TypeScaleKey, AppTextStyle>;

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];

type Scale = { size: number; lineHeight: number; weight: number };

// The 2021 Material type scale (sizes, line heights, weights).
const material2021: Record<TypeScaleKey, Scale> = {
  displayLarge: { size: 57, lineHeight: 64, weight: 400 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400 },
};

// The app's own changes to four styles; line heights keep the scale's ratio.
const changes: Partial<Record<TypeScaleKey, Partial<Pick<Scale, 'size' | 'weight'>>>> = {
  bodyLarge: { weight: 700, size: 16 },
  bodySmall: { size: 14 },
  labelLarge: { weight: 700, size: 14 },
  labelSmall: { size: 12 },
};

function textStyle(family: string, scale: Scale, color: string): AppTextStyle {
  return {
    fontFamily: fontFor(scale.weight, family),
    // The weight is in the family name (see fontFor); a second weight would be synthesised on top.
    fontWeight: 'normal',
    fontSize: scale.size,
    lineHeight: Math.round(scale.lineHeight),
    // Spacing between letters tears the joins of Persian script apart.
    letterSpacing: 0,
    color,
  };
}

function buildTextThemes(family: string, color: string): { base: TextTheme; applied: TextTheme } {
  const base = {} as TextTheme;
  const applied = {} as TextTheme;
  for (const key of Object.keys(material2021) as TypeScaleKey[]) {
    const scale = material2021[key];
    base[key] = textStyle(family, scale, color);
    const change = changes[key];
    if (!change) {
      applied[key] = base[key];
      continue;
    }
    const size = change.size ?? scale.size;
    applied[key] = textStyle(
      family,
      {
        size,
        weight: change.weight ?? scale.weight,
        lineHeight: (scale.lineHeight / scale.size) * size,
      },
      color,
    );
  }
  return { base, applied };
}

/** Props for a react-native-paper `Button`, spread onto it. */
export type ButtonThemeData = {
  mode: 'contained' | 'outlined' | 'text';
  buttonColor?: string;
  textColor: string;
  style: ViewStyle;
  contentStyle: ViewStyle;
  labelStyle: TextStyle;
};

export type InputThemeData = {
  height: number;
  borderRadius: number;
  /** Normal, enabled and focused outlines alike. */
  borderColor: string;
  /** Label, floating label and hint. */
  labelStyle: TextStyle;
  backgroundColor: string;
};

export type AppBarThemeData = {
  backgroundColor: string;
  foregroundColor: string;
  iconColor: string;
  surfaceTintColor: string;
  elevation: number;
};

export type UiTheme = MD3Theme & {
  config: UiThemeConfig;
  /** The high-contrast variant, for the few colours a view picks itself. */
  moreContrast: boolean;
  uiColors: UiColors;
  scheme: ColorScheme;
  fontFamily: string;
  /** Page colour behind the white panels; also the app bar's. */
  pageBackground: string;
  textTheme: TextTheme;
  /** The type scale before the app's four changes; buttons and inputs draw with it. */
  baseTextTheme: TextTheme;
  extensions: ThemeExtensions;
  appBar: AppBarThemeData;
  inputs: InputThemeData;
  elevatedButton: ButtonThemeData;
  outlinedButton: ButtonThemeData;
  textButton: ButtonThemeData;
};

function toPaperType(style: AppTextStyle): MD3Type {
  const { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight } = style;
  return {
    fontFamily,
    fontSize,
    lineHeight,
    letterSpacing,
    fontWeight: fontWeight as MD3Type['fontWeight'],
  };
}

// Paper draws raised surfaces in the primary colour laid over the surface, five steps.
function elevationTints(surface: string, primary: string): MD3Theme['colors']['elevation'] {
  const tint = (t: number) => argbToCss(lerpArgb(cssToArgb(surface), cssToArgb(primary), t));
  return {
    level0: 'transparent',
    level1: tint(0.05),
    level2: tint(0.08),
    level3: tint(0.11),
    level4: tint(0.12),
    level5: tint(0.14),
  };
}

/**
 * What the theme keeps of paper's own light theme: every colour, font and shape of it is the
 * app's. Written out, not spread from paper's module, which runs a colour library as it loads,
 * before the first frame (a unit test holds this to paper's values).
 */
export const PAPER_MD3_BASE = {
  version: 3,
  isV3: true,
  animation: { scale: 1 },
} as const satisfies Pick<MD3Theme, 'version' | 'isV3' | 'animation'>;

/**
 * `contrast` above 0 builds the high-contrast variant: the seed's scheme at that contrast level,
 * and field labels and borders dark enough to read and to see.
 */
export function buildUiTheme(config: UiThemeConfig, contrast = 0): UiTheme {
  const uiColors = UiColors.fromConfig(config, contrast);
  const more = contrast > 0;
  const s = uiColors.scheme;
  const { base, applied } = buildTextThemes(config.fontFamily, s.onSurface);
  const page = argbToCss(config.background);
  const onSurface = cssToArgb(s.onSurface);

  const fonts = {
    ...Object.fromEntries(Object.entries(applied).map(([k, v]) => [k, toPaperType(v)])),
    default: {
      fontFamily: applied.bodyMedium.fontFamily,
      letterSpacing: 0,
      fontWeight: 'normal',
    },
  } as MD3Typescale;

  const buttonShape: ViewStyle = { borderRadius: 8, alignSelf: 'stretch' };
  const buttonContent: ViewStyle = { minHeight: 50 };

  return {
    ...PAPER_MD3_BASE,
    animation: { ...PAPER_MD3_BASE.animation },
    dark: config.brightness === 'dark',
    roundness: 8,
    colors: {
      primary: s.primary,
      primaryContainer: s.primaryContainer,
      secondary: s.secondary,
      secondaryContainer: s.secondaryContainer,
      tertiary: s.tertiary,
      tertiaryContainer: s.tertiaryContainer,
      surface: s.surface,
      surfaceVariant: s.surfaceVariant,
      surfaceDisabled: argbToCss(withOpacity(onSurface, 0.12)),
      // Paper paints this behind floating labels of outlined fields, which sit on the white panels.
      background: s.surface,
      error: s.error,
      errorContainer: s.errorContainer,
      onPrimary: s.onPrimary,
      onPrimaryContainer: s.onPrimaryContainer,
      onSecondary: s.onSecondary,
      onSecondaryContainer: s.onSecondaryContainer,
      onTertiary: s.onTertiary,
      onTertiaryContainer: s.onTertiaryContainer,
      onSurface: s.onSurface,
      onSurfaceVariant: s.onSurfaceVariant,
      onSurfaceDisabled: argbToCss(withOpacity(onSurface, 0.38)),
      onError: s.onError,
      onErrorContainer: s.onErrorContainer,
      onBackground: s.onSurface,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      inverseSurface: s.inverseSurface,
      inverseOnSurface: s.inverseOnSurface,
      inversePrimary: s.inversePrimary,
      shadow: s.shadow,
      scrim: s.scrim,
      backdrop: 'rgba(0, 0, 0, 0.26)',
      elevation: elevationTints(s.surface, s.primary),
    },
    fonts,
    config,
    moreContrast: more,
    uiColors,
    scheme: s,
    fontFamily: config.fontFamily,
    pageBackground: page,
    textTheme: applied,
    baseTextTheme: base,
    extensions: makeExtensions(UiExtraColors.fromConfig(config)),
    appBar: {
      backgroundColor: page,
      foregroundColor: '#ffffff',
      iconColor: '#ffffff',
      surfaceTintColor: 'transparent',
      elevation: 0,
    },
    inputs: {
      height: 56,
      borderRadius: 8,
      borderColor: more ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.1)',
      labelStyle: {
        ...base.bodySmall,
        color: argbToCss(withOpacity(onSurface, more ? 0.75 : 0.5)),
      },
      backgroundColor: s.surface,
    },
    elevatedButton: {
      mode: 'contained',
      buttonColor: s.primary,
      textColor: s.onPrimary,
      style: { ...buttonShape, elevation: 0, shadowOpacity: 0 },
      contentStyle: buttonContent,
      labelStyle: { ...base.labelLarge, color: s.onPrimary },
    },
    outlinedButton: {
      mode: 'outlined',
      textColor: s.onPrimary,
      style: { ...buttonShape, borderColor: uiColors.outline, borderWidth: 1 },
      contentStyle: buttonContent,
      labelStyle: { ...base.labelLarge, color: s.onPrimary },
    },
    textButton: {
      mode: 'text',
      // The scheme's primary: the config's own in the default look, a darker one with more contrast.
      textColor: s.primary,
      style: { borderRadius: 8 },
      contentStyle: {},
      labelStyle: { ...base.labelLarge, color: s.primary },
    },
  };
}

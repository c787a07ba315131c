import { argbToCss } from './argb';
import { SEEDED_ROLES, type SeededRole } from './seeded_schemes';
import type { UiThemeConfig } from './ui_theme_config';

/** The Material 3 roles the app uses, as CSS colours. */
export type ColorScheme = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
};

/** Key of a seed's roles in the generated table: seed colour, brightness, contrast level. */
export function seededSchemeKey(seed: number, dark: boolean, contrast: number): string {
  return `${argbToCss(seed)}/${dark ? 'dark' : 'light'}/${contrast}`;
}

/**
 * The colour scheme: the roles Material's tonal-spot scheme derives from the primary colour
 * (generated ahead of time, see seeded_schemes.ts), with the four roles the config fixes itself.
 */
export class UiColors {
  private constructor(readonly scheme: ColorScheme) {}

  static fromConfig(config: UiThemeConfig, contrast = 0): UiColors {
    const key = seededSchemeKey(config.primary, config.brightness === 'dark', contrast);
    const roles = (SEEDED_ROLES as Record<string, Record<SeededRole, string> | undefined>)[key];
    if (!roles) {
      throw new Error(`No colour scheme for ${key}: add it to scripts/make_theme_colors.js`);
    }
    // With more contrast the seed's own primary (a darker tone of it) stays.
    const primary =
      contrast > 0
        ? {}
        : {
            primary: argbToCss(config.primary),
            onPrimary: argbToCss(config.onPrimary),
          };
    return new UiColors({
      ...roles,
      ...primary,
      surface: argbToCss(config.surface),
      onSurface: argbToCss(config.onSurface),
    });
  }

  get outline(): string {
    return this.scheme.outline;
  }
}

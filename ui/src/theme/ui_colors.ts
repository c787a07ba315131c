import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { argbToCss } from './argb';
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

const derivedRoles = [
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

/** The colour scheme: seeded from the primary colour, with the four roles the config fixes itself. */
export class UiColors {
  private constructor(readonly scheme: ColorScheme) {}

  static fromConfig(config: UiThemeConfig): UiColors {
    const seeded = new SchemeTonalSpot(
      Hct.fromInt(config.primary),
      config.brightness === 'dark',
      0,
    );
    const roles = {} as Record<(typeof derivedRoles)[number], string>;
    for (const role of derivedRoles) roles[role] = argbToCss(seeded[role]);
    return new UiColors({
      ...roles,
      primary: argbToCss(config.primary),
      onPrimary: argbToCss(config.onPrimary),
      surface: argbToCss(config.surface),
      onSurface: argbToCss(config.onSurface),
    });
  }

  get outline(): string {
    return this.scheme.outline;
  }
}

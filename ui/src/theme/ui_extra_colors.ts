/*
 * Holds the status and dark page colours as CSS strings, kept in the theme as one extension.
 * Instances come from the config's ARGB numbers, or from blending two existing ones. Blending
 * parses the strings back to numbers, mixes them and builds a new instance, so neither source is
 * altered.
 */
import { argbToCss, cssToArgb, lerpArgb } from './argb';
import { ThemeExtension } from './theme_extension';
import type { UiThemeConfig } from './ui_theme_config';

const WHITE = '#ffffff';

/** Success, warning, neutral, danger and the dark page colours, with their on-colours. */
export class UiExtraColors extends ThemeExtension {
  /**
   * All ten are plain strings, so the compiler cannot catch two swapped arguments; both calls
   * below have to follow this order.
   */
  constructor(
    readonly success: string,
    readonly warning: string,
    readonly neutral: string,
    readonly danger: string,
    readonly background: string,
    readonly onBackground: string,
    readonly onSuccess: string,
    readonly onWarning: string,
    readonly onNeutral: string,
    readonly onDanger: string,
  ) {
    super();
  }

  /** The three on-colours over saturated fills are always white, whatever the config says. */
  static fromConfig(config: UiThemeConfig): UiExtraColors {
    return new UiExtraColors(
      argbToCss(config.success),
      argbToCss(config.warning),
      argbToCss(config.neutral),
      argbToCss(config.danger),
      argbToCss(config.background),
      WHITE,
      WHITE,
      argbToCss(config.onWarning),
      argbToCss(config.onNeutral),
      WHITE,
    );
  }

  lerp(other: ThemeExtension | null | undefined, t: number): UiExtraColors {
    // Null and undefined fail the check too, and the caller then gets this same instance back, not
    // a copy.
    if (!(other instanceof UiExtraColors)) return this;
    const mix = (a: string, b: string) => argbToCss(lerpArgb(cssToArgb(a), cssToArgb(b), t));
    return new UiExtraColors(
      mix(this.success, other.success),
      mix(this.warning, other.warning),
      mix(this.neutral, other.neutral),
      mix(this.danger, other.danger),
      mix(this.background, other.background),
      mix(this.onBackground, other.onBackground),
      mix(this.onSuccess, other.onSuccess),
      mix(this.onWarning, other.onWarning),
      mix(this.onNeutral, other.onNeutral),
      mix(this.onDanger, other.onDanger),
    );
  }
}

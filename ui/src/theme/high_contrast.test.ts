/*
 * Measures the contrast of the high-contrast theme's colour pairs and checks that the default
 * theme keeps its look. Both themes are built directly with `buildUiTheme`, without the device
 * setting. Each pair goes through `ratio`, which flattens both colours over white before comparing
 * their luminance.
 */
import { statusColorSchool } from '../utils/status_color';

import { cssToArgb, lerpArgb, relativeLuminance } from './argb';
import { extraColors } from './index';
import { buildUiTheme } from './ui_theme_builder';
import { HIGH_CONTRAST_LEVEL, appThemeConfig, highContrastThemeConfig } from './ui_theme_config';

/** A colour as it shows over white: translucent ones are blended first. */
function overWhite(css: string): number {
  const argb = cssToArgb(css);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  // Blends from white towards the opaque form of the colour: an alpha byte of 128 goes 128/255,
  // about half, of the way. The `>>> 0` is needed because `|` yields a signed number.
  return lerpArgb(0xffffffff, (0xff000000 | argb) >>> 0, alpha);
}

/**
 * The WCAG contrast ratio. Sorting puts the lighter colour first, so argument order does not
 * matter; black and white give 1.05 / 0.05 = 21.
 */
function ratio(a: string, b: string): number {
  const [l1, l2] = [relativeLuminance(overWhite(a)), relativeLuminance(overWhite(b))].sort(
    (x, y) => y - x,
  );
  return (l1 + 0.05) / (l2 + 0.05);
}

const WHITE = '#ffffff';

describe('the high-contrast theme', () => {
  const theme = buildUiTheme(highContrastThemeConfig, HIGH_CONTRAST_LEVEL);
  const extra = extraColors(theme);

  // Label, foreground, background and least ratio: 4.5 for text, 3 for the field border, as in
  // WCAG AA.
  const pairs: [string, string, string, number][] = [
    ['button text on primary', theme.scheme.onPrimary, theme.scheme.primary, 4.5],
    ['text buttons on white', theme.textButton.textColor, WHITE, 4.5],
    ['field labels on white', theme.inputs.labelStyle.color as string, WHITE, 4.5],
    ['field borders on white', theme.inputs.borderColor, WHITE, 3],
    ['white on the page colour', WHITE, theme.pageBackground, 4.5],
    ['white on success', extra.onSuccess, extra.success, 4.5],
    ['white on danger', extra.onDanger, extra.danger, 4.5],
    ['text on warning', extra.onWarning, extra.warning, 4.5],
    ['success as text on white', extra.success, WHITE, 4.5],
    ['danger as text on white', extra.danger, WHITE, 4.5],
    ...[1, 2, 3].map((id): [string, string, string, number] => [
      `white on status ${id}`,
      WHITE,
      statusColorSchool(id, theme),
      4.5,
    ]),
  ];

  it.each(pairs)('%s passes (%s on %s, at least %d:1)', (_what, fg, bg, least) => {
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(least);
  });

  it('grows from the same seed, and leaves the default look as it was', () => {
    expect(highContrastThemeConfig.primary).toBe(appThemeConfig.primary);
    const plain = buildUiTheme(appThemeConfig);
    expect(plain.moreContrast).toBe(false);
    expect(plain.scheme.primary).toBe('#6bab90');
    expect(plain.inputs.labelStyle.color).toBe('rgba(0, 0, 0, 0.502)');
    expect(theme.moreContrast).toBe(true);
    // Guards against a contrast level that has no effect, since both themes start from the same
    // seed.
    expect(theme.scheme.primary).not.toBe(plain.scheme.primary);
  });
});

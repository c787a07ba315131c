/*
 * Pins the theme built from the app's config to literal colours, sizes and font families. Many
 * cases read the shared appTheme, while others build their own config, extra colours or theme to
 * reach inputs the app's look does not have. The paper cases compare the hand-written base, and
 * both contrast variants, with paper's own light theme.
 */
import {
  appTheme,
  buildUiTheme,
  extraColors,
  fontFor,
  UiExtraColors,
  UiThemeConfig,
} from './index';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { appThemeConfig, HIGH_CONTRAST_LEVEL, highContrastThemeConfig } from './ui_theme_config';
import { ButtonStyles } from './button_styles';
import { PAPER_MD3_BASE } from './ui_theme_builder';

describe('appTheme colours', () => {
  it('keeps the four fixed roles and takes the rest from the seed', () => {
    const s = appTheme.scheme;
    expect([s.primary, s.onPrimary, s.surface, s.onSurface]).toEqual([
      '#6bab90',
      '#ffffff',
      '#ffffff',
      '#000000',
    ]);
    // The config holds no error colour, so this one comes from the seed's generated roles; the
    // config's danger, #f1575e, is separate from it.
    expect(s.error).toBe('#ba1a1a');
    expect(appTheme.uiColors.outline).toBe('#707974');
    // Paper's widgets read colors and the app's own code reads scheme, so the two have to agree.
    expect(appTheme.colors.primary).toBe('#6bab90');
    expect(appTheme.colors.error).toBe('#ba1a1a');
  });

  it('draws the page and app bar dark with white on it, text black', () => {
    expect(appTheme.pageBackground).toBe('#2b2e4a');
    expect(appTheme.appBar).toMatchObject({
      backgroundColor: '#2b2e4a',
      foregroundColor: '#ffffff',
      iconColor: '#ffffff',
    });
    // Text takes onSurface, the colour for the white panels, so it stays black although the page
    // is dark.
    expect(appTheme.textTheme.bodyMedium.color).toBe('#000000');
    expect(appTheme.textTheme.displayLarge.color).toBe('#000000');
  });

  it('forces the three on-colours white whatever the config holds', () => {
    // onBackground, onSuccess and onDanger get odd values here that must not come through, while
    // onWarning's #111111 must.
    const odd = new UiThemeConfig(
      'light',
      0xff2b2e4a,
      0xff123456,
      0xff6bab90,
      0xffffffff,
      'estedad',
      0xffffffff,
      0xff000000,
      0xff05c46b,
      0xff654321,
      0xffffe169,
      0xff111111,
      0xffffffff,
      0xff111111,
      0xfff1575e,
      0xffabcdef,
    );
    const x = UiExtraColors.fromConfig(odd);
    expect([x.onBackground, x.onSuccess, x.onDanger]).toEqual(['#ffffff', '#ffffff', '#ffffff']);
    expect(x.onWarning).toBe('#111111');
    expect(extraColors(appTheme)).toMatchObject({
      success: '#05c46b',
      warning: '#ffe169',
      danger: '#f1575e',
      background: '#2b2e4a',
    });
  });

  it('interpolates every extra colour linearly and ignores other kinds', () => {
    const a = extraColors(appTheme);
    const b = '#000000';
    const black = new UiExtraColors(b, b, b, b, b, b, b, b, b, b);
    const half = black.lerp(a, 0.5);
    // Halfway from black, each channel of #ffe169 is halved and rounded up: 255 gives 128, 225
    // gives 113 and 105 gives 53, hence #807135.
    expect(half.warning).toBe('#807135');
    expect(half.onBackground).toBe('#808080');
    expect(black.lerp(a, 0)).toEqual(black);
    expect(black.lerp(a, 1).danger).toBe(a.danger);
    expect(a.lerp(null, 0.5)).toBe(a);
    // findExtension answers null for a kind the theme lacks, but extraColors has to throw.
    expect(() => extraColors({ ...appTheme, extensions: new Map() })).toThrow();
  });
});

describe('text theme', () => {
  // Against the Material scale, bodyLarge and labelLarge turn bold, bodySmall grows from 12 to 14
  // and labelSmall from 11 to 12; the last three rows keep the scale's values.
  it.each([
    ['bodyLarge', 16, 'estedad-Bold'],
    ['bodySmall', 14, 'estedad'],
    ['labelLarge', 14, 'estedad-Bold'],
    ['labelSmall', 12, 'estedad-Medium'],
    ['bodyMedium', 14, 'estedad'],
    ['titleMedium', 16, 'estedad-Medium'],
    ['displayLarge', 57, 'estedad'],
  ] as const)('%s is %d in %s', (key, size, family) => {
    expect(appTheme.textTheme[key]).toMatchObject({ fontSize: size, fontFamily: family });
    // Paper widgets read the same scale.
    expect(appTheme.fonts[key]).toMatchObject({ fontSize: size, fontFamily: family });
  });

  it('buttons and inputs use the scale before the four changes', () => {
    expect(appTheme.elevatedButton.labelStyle).toMatchObject({
      fontSize: 14,
      fontFamily: 'estedad-Medium',
      color: '#ffffff',
    });
    // Field labels draw with the unchanged bodySmall, so 12 and not 14. Opacity 0.5 becomes the
    // 8-bit alpha 128, and 128/255 is 0.502.
    expect(appTheme.inputs.labelStyle).toMatchObject({
      fontSize: 12,
      color: 'rgba(0, 0, 0, 0.502)',
    });
    expect(appTheme.inputs).toMatchObject({
      height: 56,
      borderRadius: 8,
      borderColor: 'rgba(0, 0, 0, 0.1)',
    });
  });

  it('builds the same theme from the same config', () => {
    expect(buildUiTheme(appThemeConfig).scheme).toEqual(appTheme.scheme);
  });
});

describe("paper's light theme under ours", () => {
  it("keeps its version and animation, and every key of it is the theme's own", () => {
    const { version, isV3, animation } = MD3LightTheme;
    expect(PAPER_MD3_BASE).toEqual({ version, isV3, animation });
    for (const theme of [
      buildUiTheme(appThemeConfig),
      buildUiTheme(highContrastThemeConfig, HIGH_CONTRAST_LEVEL),
    ]) {
      // Laid under the theme, paper's own light theme changes nothing of it.
      const under = { ...MD3LightTheme, ...theme };
      // A spread replaces colors whole, so they are merged one level deeper; a colour key only
      // paper has would survive and fail the comparison.
      expect({ ...under, colors: { ...MD3LightTheme.colors, ...theme.colors } }).toEqual(theme);
    }
  });
});

describe('fontFor', () => {
  // Weights may be numbers or strings: '650' goes up to 700, 1200 stops at the heaviest face, and
  // undefined counts as normal.
  it.each([
    [100, 'estedad-Thin'],
    [200, 'estedad-ExtraLight'],
    [300, 'estedad-Light'],
    [400, 'estedad'],
    [500, 'estedad-Medium'],
    [600, 'estedad-SemiBold'],
    [700, 'estedad-Bold'],
    [800, 'estedad-ExtraBold'],
    [900, 'estedad-Black'],
    ['bold', 'estedad-Bold'],
    ['normal', 'estedad'],
    ['650', 'estedad-Bold'],
    [undefined, 'estedad'],
    [1200, 'estedad-Black'],
  ] as const)('%s → %s', (w, name) => expect(fontFor(w)).toBe(name));
});

describe('ButtonStyles', () => {
  it('confirming button: transparent, black text, outline border', () => {
    const b = ButtonStyles.outlinedOnLightBlackText(appTheme);
    expect(b).toMatchObject({ mode: 'outlined', textColor: '#000000', buttonColor: 'transparent' });
    expect(b.style).toMatchObject({ borderColor: '#707974', borderRadius: 8 });
  });
  it('primary filled: primary fill and border, white text', () => {
    const b = ButtonStyles.outlinedPrimaryFilled(appTheme);
    expect(b).toMatchObject({ buttonColor: '#6bab90', textColor: '#ffffff' });
    expect(b.style).toMatchObject({ borderColor: '#6bab90' });
  });
});

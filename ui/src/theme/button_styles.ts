import type { ButtonThemeData, UiTheme } from './ui_theme_builder';

/** Ready styles on top of the outlined-button theme, spread onto a paper `Button`. */
export const ButtonStyles = {
  /** Transparent, black label, outline-coloured border: the confirming button of confirmation sheets. */
  outlinedOnLightBlackText(theme: UiTheme): ButtonThemeData {
    const base = theme.outlinedButton;
    return {
      ...base,
      buttonColor: 'transparent',
      textColor: '#000000',
      style: { ...base.style, backgroundColor: 'transparent', borderColor: theme.uiColors.outline },
      labelStyle: { ...base.labelStyle, color: '#000000' },
    };
  },

  /** Filled with primary, on-primary label, primary border. */
  outlinedPrimaryFilled(theme: UiTheme): ButtonThemeData {
    const base = theme.outlinedButton;
    const { primary, onPrimary } = theme.scheme;
    return {
      ...base,
      buttonColor: primary,
      textColor: onPrimary,
      style: { ...base.style, backgroundColor: primary, borderColor: primary },
      labelStyle: { ...base.labelStyle, color: onPrimary },
    };
  },
};

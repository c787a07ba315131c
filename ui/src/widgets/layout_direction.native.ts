import type { StyleProp, ViewStyle } from 'react-native';

export type LayoutDirection = 'rtl' | 'ltr';

type Style = StyleProp<ViewStyle>;

/** Props that lay a view and everything inside it out in `dir`; phones read the style's `direction`. */
export function dirProps(dir: LayoutDirection, style?: Style): { style: Style } {
  return { style: [{ direction: dir }, style] };
}

/** `dirProps` for a pressable whose style follows its state. */
export function dirPressableProps<S>(
  dir: LayoutDirection,
  style: (state: S) => Style,
): { style: (state: S) => Style } {
  return { style: (state: S) => [{ direction: dir }, style(state)] };
}

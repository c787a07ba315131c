import type { StyleProp, ViewStyle } from 'react-native';

export type LayoutDirection = 'rtl' | 'ltr';

type Style = StyleProp<ViewStyle>;

// react-native-web takes a view's direction from its `dir` attribute: the browser lays the element
// out in it, and start/end edges and `textAlign: 'start'` inside resolve against it. A `direction`
// style reaches neither, and StyleSheet.create drops it with a console error.

export function dirProps(dir: LayoutDirection, style?: Style): { style: Style } {
  return { dir, style } as { style: Style };
}

export function dirPressableProps<S>(
  dir: LayoutDirection,
  style: (state: S) => Style,
): { style: (state: S) => Style } {
  return { dir, style } as { style: (state: S) => Style };
}

import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/** Opacity of a pressed surface while the finger is down (iOS, browsers). */
export const PRESSED_OPACITY = 0.6;

export type AppPressableProps = PressableProps;

/**
 * Every pressable surface of the app: it shows that it is pressed while the finger is down.
 * Here (iOS and browsers) the surface dims; Android draws its ripple instead. A caller whose
 * style is a function of `pressed` draws its own pressed look, which is then kept as it is.
 */
export const AppPressable = forwardRef<View, AppPressableProps>(function AppPressable(
  { style, ...rest },
  ref,
) {
  // A surface that does nothing when pressed (disabled, busy) keeps its look.
  const live = !rest.disabled && (rest.onPress != null || rest.onLongPress != null);
  const pressedStyle: PressableProps['style'] =
    typeof style === 'function'
      ? style
      : ({ pressed }) => [style, pressed && live ? { opacity: PRESSED_OPACITY } : null];
  return <Pressable ref={ref} {...rest} style={pressedStyle} />;
});

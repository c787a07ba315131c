import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export { PRESSED_OPACITY } from './app_pressable';
export type AppPressableProps = PressableProps;

/** The ripple of a pressed surface on Android, drawn within the surface's own bounds. */
export const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', borderless: false, foreground: true };

/**
 * Every pressable surface of the app: on Android the pressed surface shows the platform's
 * ripple while the finger is down (a caller may give its own ripple).
 */
export const AppPressable = forwardRef<View, AppPressableProps>(function AppPressable(
  { android_ripple, ...rest },
  ref,
) {
  // A surface that does nothing when pressed (disabled, busy) shows no ripple.
  const live = !rest.disabled && (rest.onPress != null || rest.onLongPress != null);
  return (
    <Pressable ref={ref} {...rest} android_ripple={live ? (android_ripple ?? RIPPLE) : null} />
  );
});

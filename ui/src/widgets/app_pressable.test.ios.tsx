// iOS only: the pressed surface dims (Android has its ripple, in the Android test).
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPressable, PRESSED_OPACITY } from './app_pressable';

/**
 * AppPressable passes its style as a nested array, so it must be flattened before reading. The
 * result is undefined when nothing in it sets an opacity.
 */
function opacityOf(props: { style?: unknown }): unknown {
  return (StyleSheet.flatten(props.style as object) as { opacity?: number } | undefined)?.opacity;
}

describe('AppPressable on iOS', () => {
  // Dimming needs both a pressed state and a live surface, so one row leaves out the press and two
  // others leave out the action.
  it.each`
    case                        | pressed  | props                                   | opacity
    ${'at rest'}                | ${false} | ${{ onPress: () => 0 }}                 | ${undefined}
    ${'pressed'}                | ${true}  | ${{ onPress: () => 0 }}                 | ${PRESSED_OPACITY}
    ${'pressed but disabled'}   | ${true}  | ${{ onPress: () => 0, disabled: true }} | ${undefined}
    ${'pressed with no action'} | ${true}  | ${{}}                                   | ${undefined}
  `('$case', async ({ pressed, props, opacity }) => {
    await render(
      <AppPressable
        testID="surface"
        testOnly_pressed={pressed}
        style={{ padding: 4 }}
        {...props}
      />,
    );
    const host = screen.getByTestId('surface');
    expect(opacityOf(host.props)).toBe(opacity);
    // The dimming is added after the caller's style and must not displace it.
    expect(StyleSheet.flatten(host.props.style).padding).toBe(4);
  });

  it('keeps a caller’s own pressed look', async () => {
    await render(
      <AppPressable
        testID="surface"
        testOnly_pressed
        onPress={() => 0}
        style={({ pressed }) => ({ backgroundColor: pressed ? '#eeeeee' : '#ffffff' })}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('surface').props.style);
    // toEqual compares the whole style, so an opacity added on top of the caller's function would
    // fail here.
    expect(style).toEqual({ backgroundColor: '#eeeeee' });
  });
});

// Android only: the pressed surface shows the platform's ripple (iOS dims, in the iOS test).
import { render, screen } from '@testing-library/react-native';

import { AppPressable } from './app_pressable.android';

describe('AppPressable on Android', () => {
  it('puts the ripple on the surface itself, or the one the caller gives', async () => {
    await render(
      <>
        <AppPressable testID="plain" onPress={() => 0} />
        <AppPressable
          testID="own"
          onPress={() => 0}
          android_ripple={{ color: '#ff0000', borderless: true }}
        />
      </>,
    );
    // RIPPLE sets foreground to true, so Pressable hands it to the host view as
    // nativeForegroundAndroid.
    const plain = screen.getByTestId('plain').props;
    expect(plain.nativeForegroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
    });
    // A caller's ripple replaces RIPPLE whole instead of being merged with it. This one names no
    // foreground, so it arrives as nativeBackgroundAndroid.
    const own = screen.getByTestId('own').props;
    expect(own.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid', borderless: true });
  });

  it('a surface that does nothing when pressed shows no ripple', async () => {
    await render(
      <>
        <AppPressable testID="disabled" onPress={() => 0} disabled />
        <AppPressable testID="idle" />
      </>,
    );
    // The first surface has a handler but is disabled, the second has no handler; either is enough
    // to turn the ripple off.
    for (const id of ['disabled', 'idle']) {
      const props = screen.getByTestId(id).props;
      // Both props are read because a ripple could sit under either one.
      expect(props.nativeForegroundAndroid ?? props.nativeBackgroundAndroid).toBeUndefined();
    }
  });
});

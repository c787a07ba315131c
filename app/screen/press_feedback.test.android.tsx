// Android only: the app's pressable surfaces show the ripple while pressed.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeItem } from '@app/screen/home/home_item';
import { ButtonWidget } from '@app/screen/widgets/button_widget';
import { CallButton } from '@ui/widgets/call_button';
import { LayoutScreen } from '@ui/widgets/layout_screen';

// Keeps the real module and replaces one hook, since the app bar is rendered here without a
// navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => undefined,
}));

/**
 * Each entry holds a test title, the view and the accessible name its button is found by. The call
 * button's name is a pattern, so it may contain more than the number, which is expected in Persian
 * digits with a leading zero.
 */
const surfaces = [
  [
    'a home tile',
    <HomeItem key="t" title="سرویس" picture={null} height={120} onPress={() => 0} />,
    'سرویس',
  ],
  [
    'a floating button',
    <ButtonWidget key="f" label="افزودن دانش آموز" isLoading={false} onPressed={() => 0} />,
    'افزودن دانش آموز',
  ],
  [
    'the app bar’s back button',
    <LayoutScreen key="l" title="سرویس ها" onBack={() => 0} body={<Text>بدنه</Text>} />,
    'بازگشت',
  ],
  ['a call button', <CallButton key="c" mobileNo="9120000000" />, /۰۹۱۲۰۰۰۰۰۰۰/],
] as const;

describe('press feedback on Android', () => {
  it.each(surfaces)('%s ripples', async (_, view, name) => {
    await render(view);
    const props = screen.getByRole('button', { name }).props;
    // React Native puts the ripple in one of two props, depending on whether it is drawn over or
    // behind the content; either one counts.
    expect(props.nativeForegroundAndroid ?? props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
    });
  });
});

/*
 * Pins down the visible contract of LayoutScreen: status bar icons that contrast with the page,
 * the app bar, the panel and the back button. Several tests render once and then rerender with one
 * prop changed, so the same mounted screen is compared before and after.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LayoutScreen, resolveStatusBarBrightness } from './layout_screen';

describe('status bar from the page colour', () => {
  it.each([
    ['#2b2e4a', 'light', 'dark'],
    ['#ffffff', 'dark', 'light'],
    ['#6bab90', 'light', 'dark'],
    ['#ffe169', 'dark', 'light'],
  ] as const)('%s → %s icons', (colour, icons, platform) => {
    // The limit is a luminance of 0.5: yellow #ffe169 lies above it and gets dark icons, green
    // #6bab90 does not and gets light ones. The platform value is always the opposite of the
    // icons.
    expect(resolveStatusBarBrightness(colour)).toMatchObject({
      iconBrightness: icons,
      statusBarBrightness: platform,
    });
  });

  it('the theme page (no colour given) gets light icons; a white page dark ones', async () => {
    const { rerender, UNSAFE_getByType } = await render(
      <LayoutScreen title="x" body={<Text>b</Text>} />,
    );
    expect(UNSAFE_getByType(StatusBar).props.style).toBe('light');
    await rerender(<LayoutScreen title="x" body={<Text>b</Text>} backgroundColor="#ffffff" />);
    expect(UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });
});

describe('LayoutScreen', () => {
  it('hands the bare body to the wrapper when not scrollable, the scroll view when scrollable', async () => {
    // Collects what the wrapper receives on each render: index 0 is the plain render, index 1 the
    // scrollable one.
    const seen: ReactNode[] = [];
    const wrapper = (content: ReactNode) => {
      seen.push(content);
      return <View testID="wrapped">{content}</View>;
    };
    const body = <Text>بدنه</Text>;
    const { rerender } = await render(<LayoutScreen title="t" body={body} bodyWrapper={wrapper} />);
    // `toBe` compares identity, so an extra view around the body would fail here.
    expect(seen[0]).toBe(body);
    expect(screen.getByTestId('wrapped')).toBeTruthy();
    await rerender(<LayoutScreen title="t" body={body} bodyWrapper={wrapper} scrollable />);
    expect((seen[1] as { type: unknown }).type).toBe(ScrollView);
  });

  it('has no app bar without a title, and a 75 high one with it', async () => {
    const { rerender } = await render(<LayoutScreen body={<Text>b</Text>} />);
    expect(screen.queryByTestId('layout-app-bar')).toBeNull();
    await rerender(<LayoutScreen title="دانش آموزان" body={<Text>b</Text>} />);
    // No `toolbarHeight` is passed, so 75 is the default; flattening merges style arrays into one
    // object before reading it.
    expect(StyleSheet.flatten(screen.getByTestId('layout-app-bar').props.style).height).toBe(75);
    expect(StyleSheet.flatten(screen.getByText('دانش آموزان').props.style).color).toBe('#ffffff');
  });

  it('rounds the panel top, pads it 16 by 8 and paints it the body colour', async () => {
    await render(<LayoutScreen title="t" body={<Text>b</Text>} />);
    // These are the defaults for padding and body colour; other style keys, such as `flex`, are
    // ignored by the match.
    expect(StyleSheet.flatten(screen.getByTestId('layout-panel').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 8,
      paddingBottom: 8,
    });
  });

  it('shows a labelled back button only when there is somewhere to go back to', async () => {
    const onBack = jest.fn();
    const { rerender } = await render(<LayoutScreen title="t" body={<Text>b</Text>} />);
    // With neither `onBack` nor a navigator around the screen, there is no back action and so no
    // button.
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    await rerender(<LayoutScreen title="t" body={<Text>b</Text>} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

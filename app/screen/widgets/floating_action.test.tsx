/*
 * Tests the floating action through the button it wraps: the tap, the loading look and the
 * spacing. The button is found by its accessibility label, which stays the same when the spinner
 * takes the place of the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FloatingAction } from './floating_action';

describe('FloatingAction', () => {
  it('calls onPressed on a tap', async () => {
    const onPressed = jest.fn();
    await render(<FloatingAction label="ذخیره اطلاعات" isLoading={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner, ignores taps and keeps its glow', async () => {
    const onPressed = jest.fn();
    await render(<FloatingAction label="ذخیره اطلاعات" isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
    expect(screen.getByTestId('button-widget-spinner')).toBeTruthy();
    // The text is gone from the screen, yet the lookup by name above succeeds because the label
    // also sits on the pressable.
    expect(screen.queryByText('ذخیره اطلاعات')).toBeNull();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The glow is the primary colour at opacity 0.5; it reads 0.502 because an alpha held in one
    // byte becomes 128, and 128 / 255 ≈ 0.502.
    expect(StyleSheet.flatten(button.props.style).boxShadow).toBe(
      '0px 0px 20px 0px rgba(107, 171, 144, 0.502)',
    );
  });

  it('puts 4 of space before the label with or without an icon', async () => {
    const gap = () => StyleSheet.flatten(screen.getByTestId('button-widget-gap').props.style);
    const { rerender } = await render(
      <FloatingAction label="ارسال پیام" isLoading={false} onPressed={() => {}} />,
    );
    expect(gap()).toMatchObject({ width: 4 });
    await rerender(
      <FloatingAction
        label="ارسال پیام"
        isLoading={false}
        icon={<Text>+</Text>}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByText('+')).toBeTruthy();
    expect(gap()).toMatchObject({ width: 4 });
  });
});

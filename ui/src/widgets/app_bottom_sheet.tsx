import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View, useWindowDimensions } from 'react-native';

import { dirProps } from './layout_direction';

export type AppBottomSheetProps = {
  children: ReactNode;
  /** Share of the screen above the keyboard that the sheet may take at most. */
  heightFactor: number;
  /** Size to the content (up to the limit) instead of taking the whole share. */
  shrinkWrap?: boolean;
  testID?: string;
};

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = (e: { endCoordinates: { height: number } }) => setHeight(e.endCoordinates.height);
    const hidden = () => setHeight(0);
    const subs = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

/**
 * The body of every bottom sheet: white, rounded top, right to left, at most
 * `heightFactor` × (screen height − keyboard), and by default exactly that, so content spread
 * over the sheet has room to spread. The sheet host already lifts the sheet above
 * the keyboard, so the body does not pad itself for it a second time.
 */
export function AppBottomSheet({
  children,
  heightFactor,
  shrinkWrap = false,
  testID,
}: AppBottomSheetProps) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const limit = Math.max(0, heightFactor * (height - keyboard));
  return (
    <View
      testID={testID}
      {...dirProps('rtl', {
        ...(shrinkWrap ? { maxHeight: limit } : { height: limit }),
        width: '100%',
        backgroundColor: '#ffffff',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        paddingLeft: 16,
        paddingRight: 16,
        paddingBottom: 16,
        paddingTop: 12,
      })}
    >
      {children}
    </View>
  );
}

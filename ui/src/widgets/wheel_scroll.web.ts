import { useEffect, useRef } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

/** The web has no native animation driver. */
export const wheelUsesNativeDriver = false;

// The browser snaps through CSS scroll snapping; react-native-web passes these styles through.
export const wheelRowSnapStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
const scrollSnapStyle = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;

export type WheelScrollProps = Pick<
  ScrollViewProps,
  | 'snapToInterval'
  | 'decelerationRate'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
  | 'style'
> & {
  onOffset?: (y: number) => void;
};

// Browsers send no end-of-scroll event to react-native-web; a pause this long means at rest.
const SETTLE_MS = 120;

export function useWheelScroll(
  _rowExtent: number,
  onSettle: (y: number) => void,
): WheelScrollProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useRef(onSettle);
  useEffect(() => {
    settle.current = onSettle;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    style: scrollSnapStyle,
    onOffset: (y: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        settle.current(y);
      }, SETTLE_MS);
    },
  };
}

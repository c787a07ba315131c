import { useEffect, useRef } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  ViewStyle,
} from 'react-native';

/** Phones drive the wheel's row animation on the native thread. */
export const wheelUsesNativeDriver = true;

/** Phones snap with the scroll view's own interval; rows need no style of their own. */
export const wheelRowSnapStyle: ViewStyle = {};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type WheelScrollProps = Pick<
  ScrollViewProps,
  | 'snapToInterval'
  | 'decelerationRate'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
  | 'style'
> & {
  /** Called with each offset while it scrolls (phones need none: they settle by momentum events). */
  onOffset?: (y: number) => void;
};

// A drag released exactly on a row has no momentum phase; wait this long for one before settling.
const MOMENTUM_GRACE_MS = 80;

/**
 * Reports the offset once the wheel has come to rest: at the end of the momentum phase, or after
 * a release with no momentum. A finger held still mid-drag reports nothing.
 */
export function useWheelScroll(rowExtent: number, onSettle: (y: number) => void): WheelScrollProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useRef(onSettle);
  useEffect(() => {
    settle.current = onSettle;
  });
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    snapToInterval: rowExtent,
    decelerationRate: 'fast',
    onScrollEndDrag: (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        settle.current(y);
      }, MOMENTUM_GRACE_MS);
    },
    onMomentumScrollBegin: cancel,
    onMomentumScrollEnd: (e: ScrollEvent) => {
      cancel();
      settle.current(e.nativeEvent.contentOffset.y);
    },
  };
}

import { useEffect, useRef, type RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  ViewStyle,
} from 'react-native';

import type { WheelRestHandlers } from './wheel_rest';

/** Phones drive the wheel's row animation on the native thread. */
export const wheelUsesNativeDriver = true;

/** Phones snap with the scroll view's own interval; rows need no style of their own. */
export const wheelRowSnapStyle: ViewStyle = {};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type WheelScrollProps = Pick<
  ScrollViewProps,
  | 'snapToInterval'
  | 'decelerationRate'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
  | 'style'
>;

// A drag released exactly on a row has no momentum phase; wait this long for one before settling.
const MOMENTUM_GRACE_MS = 80;

/**
 * Tells the wheel when a finger takes hold of it and where it comes to rest: at the end of the
 * momentum phase, or after a release with no momentum. A finger held still mid-drag reports nothing.
 */
export function useWheelScroll(
  rowExtent: number,
  _scrollRef: RefObject<unknown>,
  handlers: WheelRestHandlers,
): WheelScrollProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    snapToInterval: rowExtent,
    decelerationRate: 'fast',
    onScrollBeginDrag: () => {
      cancel();
      latest.current.onGrab();
      latest.current.onMoving();
    },
    onScrollEndDrag: (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current.onRest(y);
      }, MOMENTUM_GRACE_MS);
    },
    onMomentumScrollBegin: cancel,
    onMomentumScrollEnd: (e: ScrollEvent) => {
      cancel();
      latest.current.onRest(e.nativeEvent.contentOffset.y);
    },
  };
}

import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { WheelRestHandlers } from './wheel_rest';

/** The web has no native animation driver. */
export const wheelUsesNativeDriver = false;

// The browser snaps through CSS scroll snapping; react-native-web passes these styles through.
export const wheelRowSnapStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
const scrollSnapStyle = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;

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

// Browsers without a scrollend event: a pause this long in the scroll events counts as rest.
const QUIET_MS = 120;

function hasScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

/**
 * Tells the wheel when a hand takes hold of it, when it starts to move under that hand, and where
 * it comes to rest. Rest is the browser's own scrollend, which waits for smooth scrolls and snapping
 * to finish however slowly the page draws; a pause in scroll events would also come mid-scroll on
 * a busy machine.
 */
export function useWheelScroll(
  _rowExtent: number,
  scrollRef: RefObject<unknown>,
  handlers: WheelRestHandlers,
): WheelScrollProps {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const node = scrollRef.current;
    if (!(node instanceof HTMLElement)) return;
    const scrollEnd = hasScrollEnd();
    let held = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const rest = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      held = false;
      latest.current.onRest(node.scrollTop);
    };
    const grab = () => {
      held = true;
      latest.current.onGrab();
    };
    const scroll = () => {
      if (held) latest.current.onMoving();
      if (scrollEnd) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(rest, QUIET_MS);
    };
    const grabs = ['pointerdown', 'touchstart', 'wheel'] as const;
    grabs.forEach((type) => node.addEventListener(type, grab, { passive: true }));
    node.addEventListener('scroll', scroll, { passive: true });
    if (scrollEnd) node.addEventListener('scrollend', rest);
    return () => {
      if (timer) clearTimeout(timer);
      grabs.forEach((type) => node.removeEventListener(type, grab));
      node.removeEventListener('scroll', scroll);
      node.removeEventListener('scrollend', rest);
    };
  }, [scrollRef]);
  return { style: scrollSnapStyle };
}

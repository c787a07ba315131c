import { useEffect, useRef, type RefObject } from 'react';

/** Rows a Page Up or Page Down moves the wheel by. */
export const WHEEL_PAGE_ROWS = 5;

export type WheelMove = { by: number } | { to: 'first' | 'last' };

function moveFor(key: string): WheelMove | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { by: 1 };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { by: -1 };
    case 'PageDown':
      return { by: WHEEL_PAGE_ROWS };
    case 'PageUp':
      return { by: -WHEEL_PAGE_ROWS };
    case 'Home':
      return { to: 'first' };
    case 'End':
      return { to: 'last' };
    default:
      return null;
  }
}

/**
 * The wheel as a slider for the keyboard: one Tab stop, arrows and Page Up/Down move it row by
 * row. Space changes nothing (a browser would scroll the wheel with it).
 */
export function useWheelKeys(ref: RefObject<unknown>, onMove: (move: WheelMove) => void): void {
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  });
  // Browsers make a scroller, and React Native Web a pressable row, a Tab stop of its own; the
  // rows change with the month, so this runs after every draw.
  useEffect(() => {
    const el = ref.current;
    if (!(el instanceof HTMLElement)) return;
    el.querySelectorAll<HTMLElement>('*').forEach((inner) => {
      if (inner.tabIndex !== -1) inner.tabIndex = -1;
    });
  });
  useEffect(() => {
    const el = ref.current;
    if (!(el instanceof HTMLElement)) return;
    el.tabIndex = 0;
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const move = moveFor(e.key);
      if (move === null && e.key !== ' ') return;
      e.preventDefault();
      if (move) latest.current(move);
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, [ref]);
}

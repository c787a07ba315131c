import type { RefObject } from 'react';

export const WHEEL_PAGE_ROWS = 5;

export type WheelMove = { by: number } | { to: 'first' | 'last' };

/** Phones move the wheel through the adjustable role's increment and decrement actions. */
export function useWheelKeys(_ref: RefObject<unknown>, _onMove: (move: WheelMove) => void): void {}

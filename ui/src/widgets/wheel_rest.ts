/** What a wheel's scroller tells the wheel, on every platform. */
export type WheelRestHandlers = {
  /** A hand took hold of the wheel: a move the wheel was making by itself is given up. */
  onGrab: () => void;
  /** The wheel moves under a hand; where it will stop is not known yet. */
  onMoving: () => void;
  /** The wheel has come to rest at this offset. */
  onRest: (y: number) => void;
};

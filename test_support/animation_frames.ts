import { waitFor } from '@testing-library/react-native';

// Animated's JS driver asks for one frame at a time until its animation ends; React Native's Jest
// setup serves frames from a real 0 ms timer. A test that goes on to wait for something else
// (a request over real HTTP) while a field's label or a sheet is still moving gets those frames
// outside act. Counting the frames asked for and not yet served tells when every such animation
// has ended: Animated asks for no further frame then.
const pending = new Set<unknown>();
const request = globalThis.requestAnimationFrame;
const cancel = globalThis.cancelAnimationFrame;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const id: number = request((time: number) => {
    pending.delete(id);
    callback(time);
  });
  pending.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id: number | null | undefined): void => {
  pending.delete(id);
  if (id != null) cancel(id);
};

/** Frames asked for and not yet served. */
export function pendingFrames(): number {
  return pending.size;
}

/**
 * Waits until no animation is asking for frames: a field's label has floated, a sheet has opened
 * or gone. An animation that loops (a loading shimmer) never ends, so wait for what replaces it
 * first. A delayed animation that has not started yet asks for no frame.
 */
export async function animationsSettled(): Promise<void> {
  await waitFor(() => expect(pendingFrames()).toBe(0));
}

// Taken before any test can install fake timers, so that `flush` works under both kinds.
const realSetTimeout = globalThis.setTimeout;

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/** A promise the test settles by hand, to make answers arrive in the order it wants. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets every promise settled so far run its continuations: one turn of the event loop, on the
 * real clock even while the test's timers are fake (it waits for no time, only for the queue).
 */
export function flush(): Promise<void> {
  return new Promise<void>((resolve) => realSetTimeout(resolve, 0));
}

/** Phones need the root component registered while the bundle runs, so the entry runs at once. */
export function runEntry(entry: () => void): void {
  entry();
}

/** Phones draw nothing before the root view is up: start-up goes straight on. */
export function nextStartUpTask(): Promise<void> {
  return Promise.resolve();
}

/** Phones need the root registered synchronously, before start-up goes on. */
export function registerRootAndStart(register: () => void, start: () => Promise<void>): void {
  register();
  void start();
}

/** Phones need the root component registered while the bundle runs, so the entry runs at once. */
export function runEntry(entry: () => void): void {
  entry();
}

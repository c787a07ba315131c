/**
 * Runs the app's entry once the bundle's own top-level code has returned. The first exception at
 * start-up (a caught one: the style sheet's first rules include a selector the browser refuses)
 * needs a stack trace, and while the bundle's top-level code is on the stack the browser reads
 * the whole bundle again for its source positions, about 25 ms here. From a microtask the stack
 * holds only the entry's own calls, and nothing can draw in between.
 */
export function runEntry(entry: () => void): void {
  queueMicrotask(entry);
}

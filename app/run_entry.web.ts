/**
 * Runs the app's entry once the bundle's own top-level code has returned. The first exception at
 * start-up (a caught one: the style sheet's first rules include a selector the browser refuses)
 * needs a stack trace, and when the page runs under the DevTools protocol (the browser flows,
 * the benchmarks, Lighthouse, an open DevTools) a stack that still holds the bundle's top-level
 * code makes the browser read the whole bundle again for its source positions, 25-30 ms here.
 * From a microtask the stack holds only the entry's own calls, and nothing can draw in between.
 * A plain browser pays neither way.
 */
export function runEntry(entry: () => void): void {
  queueMicrotask(entry);
}

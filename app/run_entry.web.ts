/**
 * Runs the app's entry in a task of its own, after the one that runs the bundle. The first
 * exception at start-up (a caught one: the style sheet's first rules include a selector the
 * browser refuses) needs a stack trace, and when the page runs under the DevTools protocol (the
 * browser flows, the benchmarks, Lighthouse, an open DevTools) a stack that still holds the
 * bundle's top-level code makes the browser read the whole bundle again for its source
 * positions, 25-30 ms here. In a task of its own the stack holds only the entry's own calls, and
 * the bundle's evaluation and the entry's first steps (about 35 and 45 ms here, four times that
 * on a slow phone) are two tasks rather than one long one. Nothing is drawn in between but the
 * launch screen, which is already up.
 */
export function runEntry(entry: () => void): void {
  setTimeout(entry, 0);
}

/** A break in start-up: what follows runs in the next task, so that neither half is one long task. */
export function nextStartUpTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * In a browser nothing asks for the root before the page's own launch screen goes, so it is
 * registered once start-up is done: its first render is then the app itself, rather than an
 * empty root, its effect and a second render (one task and a commit more before the first frame).
 */
export function registerRootAndStart(register: () => void, start: () => Promise<void>): void {
  void start().then(register);
}

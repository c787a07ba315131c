import { useEffect, useState } from 'react';

// The moment the first screen has drawn: work that must not delay the first frame (fetching
// the other screens' code) waits for it.
let drawn = false;
const waiting: (() => void)[] = [];

export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen has drawn (at once if it has); returns a cancel. */
export function afterFirstScreen(run: () => void): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  waiting.push(run);
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** False until the first screen has drawn, then true. */
export function useFirstScreenDrawn(): boolean {
  const [isDrawn, setDrawn] = useState(drawn);
  useEffect(() => afterFirstScreen(() => setDrawn(true)), []);
  return isDrawn;
}

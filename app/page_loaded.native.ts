/** An app on a phone has no page to load: `run` runs at once. */
export function afterPageLoad(run: () => void): void {
  run();
}

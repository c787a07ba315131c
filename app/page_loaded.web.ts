/**
 * Runs `run` once the page has loaded what it asked for first (its scripts, the router's chunk,
 * the splash's player), at once if it has: what can wait for that does not compete with them,
 * and a request that is held up (a font on a slow network) does not hold up the page's load.
 */
export function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', () => run(), { once: true });
}

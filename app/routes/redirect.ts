/** Most redirects followed for one navigation; more than that means the rule loops. */
export const MAX_REDIRECTS = 5;

/**
 * The location a navigation to `path` is sent to instead, or null to let it through.
 * Before the splash has started, everything leads to the splash; offline leads to the
 * no-internet page, and back online that page leads to the splash again.
 */
export function redirectFor(path: string, online: boolean, started: boolean): string | null {
  if (!online && path !== '/no-internet') return started ? '/no-internet' : '/';
  if (online && path === '/no-internet') return '/';
  if (started || path === '/') return null;
  return '/';
}

/** Follows the redirects from `path` to where the navigation really ends. */
export function resolveLocation(path: string, online: boolean, started: boolean): string {
  let current = path;
  for (let i = 0; i < MAX_REDIRECTS; i++) {
    const next = redirectFor(current, online, started);
    if (next == null || next === current) return current;
    current = next;
  }
  throw new Error(`Too many redirects for ${path}`);
}

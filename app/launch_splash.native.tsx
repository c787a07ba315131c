/** Phones draw the whole app at once, so the splash is the router's own first page. */
export function LaunchSplash() {
  return null;
}

/** The page's own markup (public/index.html) shows the launch screen until it is released. */
export function holdLaunchScreen(): void {}

/** Takes the launch screen away, once the splash has something to show in its place. */
export function releaseLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}

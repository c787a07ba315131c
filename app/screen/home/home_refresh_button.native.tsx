import type { HomeRefreshButtonProps } from './home_refresh_button_props';

/** Phones refresh the dashboard by pulling it down; the app bar needs no button. */
export function HomeRefreshButton(_props: HomeRefreshButtonProps) {
  return null;
}

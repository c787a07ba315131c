import { appTheme, extraColors, type UiTheme } from '../theme';

/** Colour of the school's status: 1 open, 2 virtual, anything else closed. */
export function statusColorSchool(
  statusId: number | null | undefined,
  theme: UiTheme = appTheme,
): string {
  if (statusId === 1) return theme.scheme.primary;
  if (statusId === 2) return extraColors(theme).warning;
  return theme.scheme.error;
}

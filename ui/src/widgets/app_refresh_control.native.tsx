import { RefreshControl, type RefreshControlProps } from 'react-native';
import type { ReactElement } from 'react';

/** Pull to refresh for a scroll view or list: on phones, the platform's own control. */
export const AppRefreshControl = RefreshControl;

/** The refresh control a kit list hands to its scroll view; phones draw any control themselves. */
export function adaptRefreshControl(
  control: ReactElement<RefreshControlProps> | undefined,
): ReactElement<RefreshControlProps> | undefined {
  return control;
}

import { useCallback } from 'react';

import { useMountedRef } from '@ui/utils/use_mounted';

import { AppNavigator } from './app_navigator';
import type { RouteArgsOf } from './route_args';
import type { RoutePath } from './route_table';

export type PushForSave = <P extends RoutePath>(
  location: P,
  ...arg: RouteArgsOf<P>
) => Promise<boolean>;

/**
 * Opens a form; resolves true when the form closed with true (it saved) and the opener is still
 * on screen, which is when the opener reloads.
 */
export function usePushForSave(): PushForSave {
  const mounted = useMountedRef();
  return useCallback<PushForSave>(
    // The arguments pass through as given: an absent argument stays absent.
    async (location, ...arg) =>
      (await AppNavigator.push(location, ...arg)) === true && mounted.current,
    [mounted],
  );
}

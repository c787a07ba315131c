import { useCallback } from 'react';

import { useMountedRef } from '@ui/utils/use_mounted';

import { AppNavigator } from './app_navigator';

/**
 * Opens a form; resolves true when the form closed with true (it saved) and the opener is still
 * on screen, which is when the opener reloads.
 */
export function usePushForSave(): (location: string, arg?: unknown) => Promise<boolean> {
  const mounted = useMountedRef();
  return useCallback(
    // The arguments pass through as given: an absent argument stays absent.
    async (...push: [location: string, arg?: unknown]) =>
      (await AppNavigator.push<boolean>(...push)) === true && mounted.current,
    [mounted],
  );
}

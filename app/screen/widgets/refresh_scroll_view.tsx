import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useAppTheme } from '@ui/theme';
import { AppRefreshControl } from '@ui/widgets/app_refresh_control';

/**
 * The kit's pull control in the screen's colours, as an element: scroll views wrap or clone it
 * around themselves, so it cannot hide behind a component of its own. Browsers get the kit's
 * own pull, as they draw nothing for the platform's.
 */
export function usePullControl(refreshing: boolean, onRefresh: () => void) {
  const theme = useAppTheme();
  return (
    <AppRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.scheme.primary]}
      tintColor={theme.scheme.primary}
    />
  );
}

/**
 * A bouncing vertical scroll body with pull-down refresh (no pull-up loading). It fills its
 * parent even when its content is short, so an empty body can still be pulled.
 */
export function RefreshScrollView({
  refreshing,
  onRefresh,
  children,
  bottomGap = 0,
  testID,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  bottomGap?: number;
  testID?: string;
}) {
  const control = usePullControl(refreshing, onRefresh);
  return (
    <ScrollView
      testID={testID}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      style={{ direction: 'rtl', flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: bottomGap }}
      refreshControl={control}
    >
      {children}
    </ScrollView>
  );
}

import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useAppTheme } from '@ui/theme';
import { AppRefreshControl } from '@ui/widgets/app_refresh_control';

/**
 * The pull-to-refresh state of a list screen: `begin` when the user pulls, `end` at the next
 * state of the controller (the indicator looks the same whether the load failed or not).
 * `onRefresh` returns false when it starts no load, and the indicator stops at once.
 */
export function useRefreshIndicator(onRefresh: () => boolean) {
  const [refreshing, setRefreshing] = useState(false);
  const begin = useCallback(() => {
    // Set before the load starts: its first state may come at once and end the indicator.
    setRefreshing(true);
    if (!onRefresh()) setRefreshing(false);
  }, [onRefresh]);
  const end = useCallback(() => setRefreshing(false), []);
  return { refreshing, begin, end };
}

/**
 * A bouncing vertical scroll body with pull-down refresh (no pull-up loading); browsers get the
 * kit's own pull, as they draw nothing for the platform control.
 */
export function RefreshScrollView({
  refreshing,
  onRefresh,
  children,
  testID,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      style={{ direction: 'rtl', flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.scheme.primary]}
          tintColor={theme.scheme.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

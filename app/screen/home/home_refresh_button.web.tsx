import { ActivityIndicator, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { HomeRefreshButtonProps } from './home_refresh_button_props';
import { AppPressable } from '@ui/widgets/app_pressable';
import { LOADING_LABEL } from '@ui/utils/spoken_name';

export const REFRESH_LABEL = 'به‌روزرسانی';

function RefreshIcon({ color }: { color: string }) {
  const line = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 12a8 8 0 1 1-2.34-5.66" {...line} />
      <Path d="M20 4v4.5h-4.5" {...line} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Browsers have no pull to refresh, so the dashboard's app bar carries a button that reloads it
 * the same way a pull does on phones.
 */
export function HomeRefreshButton({ loading, onRefresh, color }: HomeRefreshButtonProps) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={onRefresh}
      hitSlop={8}
      style={styles.button}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={LOADING_LABEL}
          color={color}
          size={20}
          testID="home-refresh-loading"
        />
      ) : (
        <RefreshIcon color={color} />
      )}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  // Pushed to the far (left) end of the right-to-left title row.
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 'auto',
    marginLeft: 8,
  },
});

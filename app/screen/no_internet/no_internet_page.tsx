/*
 * Shows a fixed offline notice and watches the connection for as long as it is mounted. When the
 * link returns and another page lies below, it sends the navigator to '/'; otherwise it leaves the
 * navigation alone.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppNavigator } from '@app/routes/app_navigator';
import { NetworkService } from '@services/network_service';
import { appTheme, extraColors } from '@ui/theme';
import { dirProps } from '@ui/widgets/layout_direction';

export const NO_INTERNET_TEXT =
  'به اینترنت متصل نیستید، برای استفاده از اپلیکیشن به اینترنت متصل شوید.';

/**
 * The shapes are drawn on a 24 by 24 grid and scaled to `size`. The icon is hidden from screen
 * readers on iOS, as the text beside it carries the message.
 */
function WifiOffIcon({ size, color }: { size: number; color: string }) {
  // Shared by the three arcs and the slash, which are strokes without a fill; the dot is the
  // reverse, filled and without a stroke.
  const line = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M2 8.5a15 15 0 0 1 20 0" {...line} />
      <Path d="M5 12a10.5 10.5 0 0 1 14 0" {...line} />
      <Path d="M8.5 15.5a5 5 0 0 1 7 0" {...line} />
      <Circle cx={12} cy={19} r={1.4} fill={color} />
      <Path d="M3 3l18 18" {...line} />
    </Svg>
  );
}

/** `/no-internet`: shown while the device is offline; the router takes it away when the link returns. */
export function NoInternetPage() {
  // The effect returns what `addListener` returns, so React runs it as the cleanup on unmount;
  // losing that return would let a closed page still navigate. The empty list subscribes once,
  // which is enough because the callback reads the current value each time.
  useEffect(
    () =>
      NetworkService.hasInternetNotifier.addListener(() => {
        // The usual case (this page alone on the stack) is left to the router's redirect.
        if (NetworkService.hasInternetNotifier.value && AppNavigator.canPop()) AppNavigator.go('/');
      }),
    [],
  );

  const colors = extraColors();
  // Direction goes through `dirProps` because the browser build needs a `dir` attribute here, and
  // its test fails on any invalid style error.
  return (
    <View {...dirProps('rtl', [styles.page, { backgroundColor: colors.background }])}>
      <View style={styles.content}>
        <WifiOffIcon size={80} color={colors.onBackground} />
        <Text style={[appTheme.textTheme.bodyLarge, styles.text, { color: colors.onBackground }]}>
          {NO_INTERNET_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { margin: 44, alignItems: 'center' },
  text: { marginTop: 20, textAlign: 'center', writingDirection: 'rtl' },
});

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '@app/routes/app_navigator';
import { NetworkService } from '@services/network_service';
import { appTheme, extraColors } from '@ui/theme';

export const NO_INTERNET_TEXT =
  'به اینترنت متصل نیستید، برای استفاده از اپلیکیشن به اینترنت متصل شوید.';

function WifiOffIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        fill={color}
        d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zm-6.6 8.22L3.27 1.44 2 2.72l2.05 2.06C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.27-1.27-3.46-3.46z"
      />
    </Svg>
  );
}

/** `/no-internet`: shown while the device is offline; the router takes it away when the link returns. */
export function NoInternetPage() {
  useEffect(
    () =>
      NetworkService.hasInternetNotifier.addListener(() => {
        // The usual case (this page alone on the stack) is left to the router's redirect.
        if (NetworkService.hasInternetNotifier.value && AppNavigator.canPop()) AppNavigator.go('/');
      }),
    [],
  );

  const colors = extraColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  content: { margin: 44, alignItems: 'center' },
  text: { marginTop: 20, textAlign: 'center', writingDirection: 'rtl' },
});

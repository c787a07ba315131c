import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { ScrollView, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssToArgb, relativeLuminance, useAppTheme } from '../theme';
import { BackIcon } from './app_icons';
import { dirProps } from './layout_direction';
import { AppPressable } from './app_pressable';

export type Insets = { left?: number; right?: number; top?: number; bottom?: number };

export type LayoutScreenProps = {
  /** The app bar's title; no app bar without one. */
  title?: ReactNode | null;
  /** Buttons at the app bar's far end, after the title. */
  actions?: ReactNode | null;
  body: ReactNode;
  /** Floats at the bottom centre, above the panel. */
  floatingActionButton?: ReactNode | null;
  toolbarHeight?: number;
  /** Space inside the panel around the content. */
  padding?: Insets | number;
  /** Wrap the content in a bouncing vertical scroll view. */
  scrollable?: boolean;
  /** Applied to the (possibly scroll-wrapped) content, e.g. a pull-to-refresh list. */
  bodyWrapper?: (content: ReactNode) => ReactNode;
  /** Page and app bar colour; the theme's page background when not given. */
  backgroundColor?: string | null;
  /** The panel's colour. */
  bodyColor?: string;
  /** Back action of the app bar; by default the navigator's own, shown when it can go back. */
  onBack?: (() => void) | null;
  testID?: string;
};

export type StatusBarBrightness = {
  /** Colour of the status bar's icons. */
  iconBrightness: 'dark' | 'light';
  /** The platform's own brightness setting, the opposite of the icons. */
  statusBarBrightness: 'dark' | 'light';
  style: StatusBarStyle;
};

/** Dark icons over a light page (luminance above 0.5), light icons otherwise. */
export function resolveStatusBarBrightness(pageColor: string): StatusBarBrightness {
  const light = relativeLuminance(cssToArgb(pageColor)) > 0.5;
  return light
    ? { iconBrightness: 'dark', statusBarBrightness: 'light', style: 'dark' }
    : { iconBrightness: 'light', statusBarBrightness: 'dark', style: 'light' };
}

const DEFAULT_PADDING: Insets = { left: 16, right: 16, top: 8, bottom: 8 };

function paddingStyle(padding: Insets | number): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left ?? 0,
    paddingRight: padding.right ?? 0,
    paddingTop: padding.top ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };
}

/** The frame of a feature screen: dark page, app bar, white panel with rounded top corners. */
export function LayoutScreen({
  title = null,
  actions = null,
  body,
  floatingActionButton = null,
  toolbarHeight = 75,
  padding = DEFAULT_PADDING,
  scrollable = false,
  bodyWrapper,
  backgroundColor = null,
  bodyColor = '#ffffff',
  onBack,
  testID,
}: LayoutScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const pageColor = backgroundColor ?? theme.pageBackground;
  const bar = resolveStatusBarBrightness(pageColor);
  const back =
    onBack !== undefined ? onBack : navigation?.canGoBack() ? () => navigation.goBack() : null;

  let content: ReactNode = body;
  if (scrollable) {
    content = (
      <ScrollView bounces alwaysBounceVertical overScrollMode="always" {...dirProps('rtl')}>
        {body}
      </ScrollView>
    );
  }
  if (bodyWrapper) content = bodyWrapper(content);

  const { foregroundColor } = theme.appBar;

  return (
    <View
      testID={testID}
      {...dirProps('rtl', { flex: 1, backgroundColor: pageColor, paddingTop: insets.top })}
    >
      <StatusBar style={bar.style} />
      {title !== null && title !== undefined ? (
        <View
          testID="layout-app-bar"
          style={{
            height: toolbarHeight,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: pageColor,
            // Physical edges: this bar is right to left whatever direction its parent has.
            paddingRight: back ? 0 : 16,
          }}
        >
          {back ? (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
              onPress={back}
              hitSlop={8}
              style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
            >
              <BackIcon color={theme.appBar.iconColor} />
            </AppPressable>
          ) : null}
          <View style={{ flex: 1, marginRight: back ? 2 : 0, alignItems: 'flex-start' }}>
            {typeof title === 'string' ? (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={[theme.textTheme.titleLarge, { color: foregroundColor }]}
              >
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          {actions ? (
            <View
              testID="layout-app-bar-actions"
              style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 8 }}
            >
              {actions}
            </View>
          ) : null}
        </View>
      ) : null}
      <View
        testID="layout-panel"
        style={[
          {
            flex: 1,
            backgroundColor: bodyColor,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
          },
          paddingStyle(padding),
        ]}
      >
        {content}
      </View>
      {floatingActionButton ? (
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16 + insets.bottom,
            alignItems: 'center',
          }}
        >
          {floatingActionButton}
        </View>
      ) : null}
    </View>
  );
}

/*
 * Draws one tile of the dashboard's two-column grid, with the whole tile as a single button. The
 * caller supplies the picture, height and colours, while the width follows the window. It keeps no
 * state of its own: isLoading and subtitle decide what appears under the title.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appTheme, fontStyle } from '@ui/theme';
import { AppPressable } from '@ui/widgets/app_pressable';
import { LOADING_LABEL } from '@ui/utils/spoken_name';

export type HomeItemProps = {
  title: string;
  picture: ReactNode;
  height: number;
  /** Nothing below the title when empty. */
  subtitle?: string;
  /** The tile's fill; white when none is given. */
  color?: string;
  /**
   * Applies to title, subtitle and spinner. Without it the title and spinner use onSurface, but
   * the subtitle uses onPrimary.
   */
  textColor?: string;
  /**
   * Swaps the subtitle for a spinner. It has no effect while subtitle is empty, so a tile that
   * loads needs some text meanwhile.
   */
  isLoading?: boolean;
  onPress: () => void;
};

/** A dashboard shortcut: picture, title and, when given, a subtitle or its loading indicator. */
export function HomeItem({
  title,
  picture,
  height,
  subtitle = '',
  color = '#FFFFFF',
  textColor,
  isLoading = false,
  onPress,
}: HomeItemProps) {
  // Half the window less 22: at 390 wide a tile takes 173, and two leave 44 for margins and the
  // gap. The hook redraws the tile when the window is resized.
  const { width } = useWindowDimensions();
  const text = textColor ?? appTheme.colors.onSurface;
  return (
    <View
      testID={`home-item-${title}`}
      style={[styles.tile, { width: width / 2 - 22, height, backgroundColor: color }]}
    >
      <AppPressable
        // Named by what it shows, so the name never leaves out a figure on screen.
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={styles.press}
      >
        {picture}
        <Text style={[appTheme.textTheme.bodyLarge, styles.title, { color: text }]}>{title}</Text>
        {subtitle !== '' ? (
          <View style={styles.subtitle}>
            {isLoading ? (
              <ActivityIndicator
                accessibilityLabel={LOADING_LABEL}
                color={text}
                size={28}
                testID="home-item-loading"
              />
            ) : (
              <Text
                style={[
                  appTheme.textTheme.bodySmall,
                  fontStyle(400),
                  styles.subtitleText,
                  { color: textColor ?? appTheme.colors.onPrimary },
                ]}
              >
                {subtitle}
              </Text>
            )}
          </View>
        ) : null}
      </AppPressable>
    </View>
  );
}

/**
 * overflow 'hidden' clips the press ripple to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, borderWidth: 1, borderColor: '#D7D8DD', overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', paddingTop: 18 },
  title: { marginTop: 8, textAlign: 'center' },
  subtitle: { marginTop: 4, alignItems: 'center' },
  subtitleText: { fontSize: 12, textAlign: 'center', writingDirection: 'rtl' },
});

/*
 * Draws a centred Persian message with the unmatched location below it, and a button that hands
 * control back to the navigator at the root path. It keeps no state of its own: what it shows
 * depends on `location` alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dirProps } from '@ui/widgets/layout_direction';

import { AppNavigator } from './app_navigator';
import { AppPressable } from '@ui/widgets/app_pressable';

/** The plain page of a location that matches no route; its one button goes to the start. */
export function NotFoundPage({ location }: { location: string }) {
  return (
    <View {...dirProps('rtl', styles.page)}>
      <Text style={styles.title}>صفحه پیدا نشد</Text>
      <Text style={styles.location}>{location}</Text>
      <AppPressable
        accessibilityRole="button"
        onPress={() => AppNavigator.go('/')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>صفحه اصلی</Text>
      </AppPressable>
    </View>
  );
}

/**
 * The location has its own left-to-right direction because a path such as `/students` would
 * otherwise take the page's right-to-left order and could show its leading slash at the wrong end.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  title: { fontSize: 18, marginBottom: 8, color: '#000000' },
  location: { fontSize: 14, marginBottom: 24, color: '#555555', writingDirection: 'ltr' },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#6BAB90',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});

/*
 * Builds a component that shows a given name and a button that pops the page off the navigator.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dirProps } from '@ui/widgets/layout_direction';

import { AppNavigator } from './app_navigator';

/** Stands in for a feature screen that has not landed yet. */
export function placeholderScreen(name: string): ComponentType {
  // Each call makes a new component type, so call it once per screen, outside rendering; a new
  // type on each draw would make React remount the page.
  function Placeholder() {
    return (
      <View {...dirProps('rtl', styles.page)}>
        <Text style={styles.text}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => AppNavigator.pop()}
          style={styles.button}
        >
          <Text style={styles.text}>بازگشت</Text>
        </Pressable>
      </View>
    );
  }
  // Without this, React's tools would show each of them as `Placeholder`.
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2B2E4A',
  },
  text: { color: '#FFFFFF', fontSize: 16 },
  button: { marginTop: 16, padding: 12 },
});

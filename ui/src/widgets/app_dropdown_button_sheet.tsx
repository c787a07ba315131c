/*
 * Draws the sheet content in which each choice is a full outlined button, and hands the pressed
 * item back whole through `onSelect`. It keeps no selection and does not close the sheet itself;
 * that is left to whoever passes `onSelect`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@ui/theme';

import { dirProps } from './layout_direction';
import { SheetList, sheetStyles } from './app_dropdown_sheet_parts';
import type { AppDropdownButtonItem } from './app_dropdown_items';
import { AppPressable } from './app_pressable';

export type AppDropdownButtonProps<T> = {
  items: readonly AppDropdownButtonItem<T>[];
  title: string;
  onSelect: (item: AppDropdownButtonItem<T>) => void;
};

/** A list of large outlined buttons with centred titles; it has no add action. */
export function AppDropdownButton<T>({ items, title, onSelect }: AppDropdownButtonProps<T>) {
  const theme = useAppTheme();
  return (
    <View {...dirProps('rtl', sheetStyles.root)}>
      <SheetList
        testID="dropdown-button-list"
        title={title}
        items={items}
        renderItem={({ item }) => (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onSelect(item)}
            style={({ pressed }) => [
              styles.row,
              { borderColor: theme.uiColors.outline },
              pressed && sheetStyles.pressed,
            ]}
          >
            <Text style={[theme.textTheme.bodyLarge, sheetStyles.rowTitle]} numberOfLines={1}>
              {item.title}
            </Text>
          </AppPressable>
        )}
      />
    </View>
  );
}

/**
 * The height is fixed, so padding and border come out of it: 52 less 8 + 1 on each side leaves 34
 * for the title's single line. A larger text style has to fit in that.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    marginTop: 12,
    padding: 8,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

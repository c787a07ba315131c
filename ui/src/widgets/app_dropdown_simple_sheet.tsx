import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@ui/theme';

import { dirProps } from './layout_direction';
import { addLabel, SheetAddAction, SheetList, sheetStyles } from './app_dropdown_sheet_parts';
import type { AppDropdownSimpleItem } from './app_dropdown_items';
import { AppPressable } from './app_pressable';

export type AppDropdownSimpleProps<T> = {
  items: readonly AppDropdownSimpleItem<T>[];
  /** The noun of the heading and of the default add label. */
  title: string;
  onSelect: (item: AppDropdownSimpleItem<T>) => void;
  /** Present only when the list offers to add a missing entry. */
  onAdd?: () => void;
  addTitle?: string;
};

/** A plain list of titles: one flat, full-width button per item. */
export function AppDropdownSimple<T>({
  items,
  title,
  onSelect,
  onAdd,
  addTitle,
}: AppDropdownSimpleProps<T>) {
  const theme = useAppTheme();
  return (
    <View {...dirProps('rtl', sheetStyles.root)}>
      <SheetList
        testID="dropdown-simple-list"
        title={title}
        items={items}
        renderItem={({ item }) => (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed && sheetStyles.pressed]}
          >
            <Text style={[theme.textTheme.bodyLarge, sheetStyles.rowTitle]} numberOfLines={1}>
              {item.title}
            </Text>
          </AppPressable>
        )}
      />
      {onAdd ? <SheetAddAction label={addLabel(addTitle, title)} onPress={onAdd} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 52,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    justifyContent: 'center',
    // The title sits at the start edge, the right in this layout.
    alignItems: 'flex-start',
  },
});

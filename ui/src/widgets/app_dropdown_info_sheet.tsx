/*
 * Draws the sheet content for choosing a person, with an optional add button below the list. A
 * press on a row passes the whole item to `onSelect`, and the add button calls `onAdd`; neither
 * closes the sheet here, so the caller decides whether it stays open. The rows are drawn from
 * `items` with no copy held in state, so a new list from the caller shows at the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ImageLoader } from '@services/image_loader';
import { useAppTheme } from '@ui/theme';

import { dirProps } from './layout_direction';
import { addLabel, SheetAddAction, SheetList, sheetStyles } from './app_dropdown_sheet_parts';
import type { AppDropdownInfoItem } from './app_dropdown_items';
import { ProfileImage } from './profile_image';
import { AppPressable } from './app_pressable';

export type AppDropdownInfoProps<T> = {
  items: readonly AppDropdownInfoItem<T>[];
  title: string;
  onSelect: (item: AppDropdownInfoItem<T>) => void;
  /**
   * Without this callback no add button is drawn, and `addTitle` then has no effect.
   */
  onAdd?: () => void;
  addTitle?: string;
};

/** People to choose from: picture, name and a second line. */
export function AppDropdownInfo<T>({
  items,
  title,
  onSelect,
  onAdd,
  addTitle,
}: AppDropdownInfoProps<T>) {
  const theme = useAppTheme();
  return (
    <View {...dirProps('rtl', sheetStyles.root)}>
      <SheetList
        testID="dropdown-info-list"
        title={title}
        headingGap={12}
        items={items}
        renderItem={({ item }) => (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed && sheetStyles.pressed]}
          >
            <ProfileImage
              size={40}
              borderRadius={18}
              // Fills the frame inside the ring (40 less 2 + 1 on each side).
              imageLoader={
                <ImageLoader
                  avatar={item.avatar}
                  width={34}
                  height={34}
                  fit="cover"
                  alt={item.title}
                />
              }
            />
            <View style={styles.texts}>
              <Text style={theme.textTheme.bodyLarge} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={theme.textTheme.bodySmall} numberOfLines={1}>
                {item.subtitle}
              </Text>
            </View>
          </AppPressable>
        )}
      />
      {onAdd ? <SheetAddAction label={addLabel(addTitle, title)} onPress={onAdd} /> : null}
    </View>
  );
}

/**
 * The text column takes the width left beside the picture, which is what makes a long name or
 * second line cut off at one line instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    gap: 12,
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
});

/*
 * Supplies the shared pieces of a dropdown sheet: the heading and add-label wording, the scrolling
 * list and the action at its foot. A sheet places the list and the action as siblings in one
 * full-height column. The list flexes to take the spare height, so long content scrolls inside it
 * while the action keeps its place below. The caller supplies the row renderer and decides whether
 * the action appears.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppTheme } from '@ui/theme';

import { PlusCircleIcon } from './picker_icons';
import { AppPressable } from './app_pressable';

/** "انتخاب " and the noun; an empty noun leaves the word alone. */
export function sheetHeading(title: string): string {
  return 'انتخاب ' + title;
}

/** The add label: the caller's, or "افزودن " and the noun. */
export function addLabel(addTitle: string | undefined, title: string): string {
  // The test is for truthiness, so an empty addTitle falls back to the default wording just as
  // undefined does.
  return addTitle ? addTitle : 'افزودن ' + title;
}

type SheetListProps<I> = {
  /**
   * The bare noun; sheetHeading puts the verb in front, so don't pass a finished heading.
   */
  title: string;
  headingGap?: number;
  items: readonly I[];
  renderItem: ListRenderItem<I>;
  testID?: string;
};

/** The heading scrolls with the rows; free space at the end so the last row clears the foot. */
export function SheetList<I>({
  title,
  headingGap = 0,
  items,
  renderItem,
  testID,
}: SheetListProps<I>) {
  // Rows are keyed by position, so duplicate titles or values can't clash. A row that held its own
  // state would keep it by position if the items were reordered.
  const theme = useAppTheme();
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.bodyLarge, styles.heading, { marginBottom: headingGap }]}
        >
          {sheetHeading(title)}
        </Text>
      }
    />
  );
}

/** The add action at the sheet's foot, below a thin divider. */
export function SheetAddAction({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const color = theme.scheme.primary;
  return (
    <View>
      <View style={[styles.divider, { backgroundColor: theme.scheme.outlineVariant }]} />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <PlusCircleIcon size={20} color={color} />
        <Text style={[theme.textTheme.bodyMedium, { color }]}>{label}</Text>
      </AppPressable>
    </View>
  );
}

/**
 * The root style must fill its parent, because the flexing list inside takes its height from it.
 */
export const sheetStyles = StyleSheet.create({
  root: { flex: 1 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  rowTitle: { fontSize: 14 },
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: 40 },
  heading: { alignSelf: 'flex-start' },
  divider: { height: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});

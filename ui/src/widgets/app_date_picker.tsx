import { toJalaali, type JalaaliDate } from 'jalaali-js';
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { DateHelper } from '@core/persian_date_helper';
import { fontFor, useAppTheme } from '@ui/theme';

import { AppWheelPicker } from './app_wheel_picker';
import { dirProps } from './layout_direction';

export type AppDatePickerProps = {
  /** Told the chosen Jalali date and its text, e.g. 1403/5/9 (Latin digits, no leading zeros). */
  onConfirm: (date: JalaaliDate, text: string) => void;
  title?: string;
  confirmLabel?: string;
  /** Height of one wheel row. */
  itemExtent?: number;
  columnWidth?: number;
  columnHeight?: number;
};

const MONTHS = Array.from({ length: 12 }, (_, i) => DateHelper.getMonthName(i + 1));

function range(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

/** Row of `value` in `list`, or the first row when it is not there. */
function safeIndexOf<T>(list: readonly T[], value: T): number {
  const index = list.indexOf(value);
  return index < 0 ? 0 : index;
}

/** The confirmed date's text: year/month/day without leading zeros. */
export function jalaliDateText(date: JalaaliDate): string {
  return `${date.jy}/${date.jm}/${date.jd}`;
}

type Selection = { year: number; month: number; day: number };

/** A day past the end of the month moves back to its last day (31 to 30, Esfand to 29 or 30). */
function clampDay(selection: Selection): Selection {
  const length = DateHelper.getMonthLength(selection.month, selection.year);
  return selection.day > length ? { ...selection, day: length } : selection;
}

/**
 * Three wheels (day, month by name, year) and a confirm button. It starts on today's Jalali date
 * each time it is shown; closing its sheet and keeping the result are its owner's business.
 */
export function AppDatePicker({
  onConfirm,
  title = 'انتخاب تاریخ',
  confirmLabel = 'تایید',
  itemExtent = 44,
  columnWidth = 120,
  columnHeight = 180,
}: AppDatePickerProps) {
  const theme = useAppTheme();
  const [today] = useState(() => toJalaali(new Date()));
  // Only the current year can be picked.
  const [years] = useState(() => range(today.jy, 1));
  const [selection, setSelection] = useState<Selection>({
    year: today.jy,
    month: today.jm,
    day: today.jd,
  });
  const days = range(1, DateHelper.getMonthLength(selection.month, selection.year));

  const rowStyle: TextStyle = { ...theme.textTheme.bodyMedium };
  const columnTitleStyle: TextStyle = { ...theme.textTheme.bodyMedium };

  const confirm = () => {
    const date = { jy: selection.year, jm: selection.month, jd: selection.day };
    onConfirm(date, jalaliDateText(date));
  };

  const column = <T,>(
    key: string,
    columnTitle: string,
    items: readonly T[],
    selected: T,
    labelOf: (item: T) => string,
    onChanged: (item: T) => void,
  ) => (
    <View key={key} style={styles.column}>
      <Text style={[columnTitleStyle, styles.columnTitle]}>{columnTitle}</Text>
      <AppWheelPicker
        testID={`date-picker-${key}`}
        accessibilityLabel={columnTitle}
        items={items}
        selectedIndex={safeIndexOf(items, selected)}
        labelOf={labelOf}
        onChanged={(index) => onChanged(items[index])}
        itemExtent={itemExtent}
        width={columnWidth}
        height={columnHeight}
        textStyle={rowStyle}
      />
    </View>
  );

  const confirmTheme = theme.elevatedButton;

  return (
    <View {...dirProps('rtl', styles.root)}>
      <Text style={[theme.textTheme.bodyLarge, styles.title]}>{title}</Text>
      <View style={styles.wheels}>
        {column('day', 'روز', days, selection.day, String, (day) =>
          setSelection((s) => ({ ...s, day })),
        )}
        {column(
          'month',
          'ماه',
          MONTHS,
          DateHelper.getMonthName(selection.month),
          (name) => name,
          (name) => setSelection((s) => clampDay({ ...s, month: DateHelper.getMonthNumber(name) })),
        )}
        {column('year', 'سال', years, selection.year, String, (year) =>
          setSelection((s) => clampDay({ ...s, year })),
        )}
      </View>
      <View style={styles.confirmBox}>
        <Button
          mode="contained"
          buttonColor={theme.scheme.primary}
          textColor="#ffffff"
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          style={[confirmTheme.style, styles.confirm]}
          contentStyle={styles.confirmContent}
          labelStyle={[
            theme.textTheme.bodyMedium,
            { fontSize: 14, fontFamily: fontFor(700), color: '#ffffff' },
          ]}
        >
          {confirmLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Shrink-wrapped at the start edge, which is the right in this layout.
  title: { padding: 8, alignSelf: 'flex-start' },
  wheels: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  columnTitle: { marginBottom: 4 },
  confirmBox: { height: 52, marginTop: 8, justifyContent: 'flex-end', alignItems: 'center' },
  confirm: { alignSelf: 'stretch' },
  confirmContent: { minHeight: 52 },
});

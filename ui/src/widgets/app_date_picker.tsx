import { toJalaali, type JalaaliDate } from 'jalaali-js';
import { useEffect, useRef, useState } from 'react';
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

type WheelKey = 'day' | 'month' | 'year';

type DatePickerColumnProps<T> = {
  wheel: WheelKey;
  title: string;
  items: readonly T[];
  selected: T;
  labelOf: (item: T) => string;
  onChanged: (item: T) => void;
  onSettling: (wheel: WheelKey, settling: boolean) => void;
  titleStyle: TextStyle;
  rowStyle: TextStyle;
  itemExtent: number;
  width: number;
  height: number;
};

/** One wheel under its title. */
function DatePickerColumn<T>({
  wheel,
  title,
  items,
  selected,
  labelOf,
  onChanged,
  onSettling,
  titleStyle,
  rowStyle,
  itemExtent,
  width,
  height,
}: DatePickerColumnProps<T>) {
  return (
    <View style={styles.column}>
      <Text style={[titleStyle, styles.columnTitle]}>{title}</Text>
      <AppWheelPicker
        testID={`date-picker-${wheel}`}
        accessibilityLabel={title}
        items={items}
        selectedIndex={safeIndexOf(items, selected)}
        labelOf={labelOf}
        onChanged={(index) => onChanged(items[index])}
        onSettling={(settling) => onSettling(wheel, settling)}
        itemExtent={itemExtent}
        width={width}
        height={height}
        textStyle={rowStyle}
      />
    </View>
  );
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
  // What confirm takes: every change lands here at once, not at the next draw.
  const chosen = useRef(selection);
  const update = (change: (s: Selection) => Selection) => {
    chosen.current = change(chosen.current);
    setSelection(chosen.current);
  };
  // Wheels moving under a hand; a confirm pressed meanwhile waits for them to come to rest, so it
  // gives the date they stop on, not the one they left.
  const moving = useRef(new Set<WheelKey>());
  const confirmWaiting = useRef(false);
  const latestConfirm = useRef(onConfirm);
  useEffect(() => {
    latestConfirm.current = onConfirm;
  });
  const days = range(1, DateHelper.getMonthLength(selection.month, selection.year));

  const rowStyle: TextStyle = { ...theme.textTheme.bodyMedium };
  const columnTitleStyle: TextStyle = { ...theme.textTheme.bodyMedium };

  const confirmNow = () => {
    const { year, month, day } = chosen.current;
    const date = { jy: year, jm: month, jd: day };
    latestConfirm.current(date, jalaliDateText(date));
  };

  const confirm = () => {
    if (moving.current.size > 0) confirmWaiting.current = true;
    else confirmNow();
  };

  const onSettling = (key: WheelKey, settling: boolean) => {
    if (settling) moving.current.add(key);
    else moving.current.delete(key);
    if (moving.current.size === 0 && confirmWaiting.current) {
      confirmWaiting.current = false;
      confirmNow();
    }
  };

  const shared = {
    onSettling,
    titleStyle: columnTitleStyle,
    rowStyle,
    itemExtent,
    width: columnWidth,
    height: columnHeight,
  };

  const confirmTheme = theme.elevatedButton;

  return (
    <View {...dirProps('rtl', styles.root)}>
      <Text style={[theme.textTheme.bodyLarge, styles.title]}>{title}</Text>
      <View style={styles.wheels}>
        <DatePickerColumn
          {...shared}
          wheel="day"
          title="روز"
          items={days}
          selected={selection.day}
          labelOf={String}
          onChanged={(day) => update((s) => ({ ...s, day }))}
        />
        <DatePickerColumn
          {...shared}
          wheel="month"
          title="ماه"
          items={MONTHS}
          selected={DateHelper.getMonthName(selection.month)}
          labelOf={(name) => name}
          onChanged={(name) =>
            update((s) => clampDay({ ...s, month: DateHelper.getMonthNumber(name) }))
          }
        />
        <DatePickerColumn
          {...shared}
          wheel="year"
          title="سال"
          items={years}
          selected={selection.year}
          labelOf={String}
          onChanged={(year) => update((s) => clampDay({ ...s, year }))}
        />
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

import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';

import { useWheelKeys, type WheelMove } from './wheel_keys';
import { useWheelScroll, wheelRowSnapStyle, wheelUsesNativeDriver } from './wheel_scroll';
import { AppPressable } from './app_pressable';

export type AppWheelPickerProps<T> = {
  items: readonly T[];
  /** The row shown in the selection band; the owner keeps it and is told of every change. */
  selectedIndex: number;
  onChanged: (index: number) => void;
  /**
   * Told true when a hand sets the wheel moving (its resting row is not known yet) and false once
   * it has come to rest and its row has been reported.
   */
  onSettling?: (settling: boolean) => void;
  labelOf: (item: T) => string;
  /** Name of the wheel for screen readers. */
  accessibilityLabel: string;
  itemExtent: number;
  width: number;
  height: number;
  textStyle?: TextStyle;
  testID?: string;
};

const BAND_COLOR = '#BDBDBD';

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** The number a slider reports: a numeric row is its own value, any other its place from 1. */
function valueOf(item: unknown, index: number): number {
  return typeof item === 'number' ? item : index + 1;
}

/**
 * A vertical wheel of rows that snaps to one row in its middle band. The owner holds the
 * selection: the wheel reports the row a key or a tap moves it to at once, the row a hand leaves
 * it on once it has come to rest, and moves without animation when the owner changes the
 * selection itself (a shorter list of days, a clamped day).
 */
export function AppWheelPicker<T>({
  items,
  selectedIndex,
  onChanged,
  onSettling,
  labelOf,
  accessibilityLabel,
  itemExtent,
  width,
  height,
  textStyle,
  testID,
}: AppWheelPickerProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  const wheelRef = useRef<View>(null);
  const [offset] = useState(() => new Animated.Value(selectedIndex * itemExtent));
  // Where the wheel itself stands; -1 until it has been placed.
  const shownIndex = useRef(-1);
  // The row of a move the wheel makes by itself (a key, a tap): it is chosen when the move starts,
  // so the rows it passes on the way are not read back as choices, however slowly it runs.
  const aimed = useRef<number | null>(null);
  const settling = useRef(false);
  const latest = useRef({ selectedIndex, onChanged, onSettling, count: items.length });
  useEffect(() => {
    latest.current = { selectedIndex, onChanged, onSettling, count: items.length };
  });

  const setSettling = (next: boolean) => {
    if (settling.current === next) return;
    settling.current = next;
    latest.current.onSettling?.(next);
  };

  const choose = (index: number) => {
    const { count, selectedIndex: selected, onChanged: notify } = latest.current;
    if (count === 0) return;
    const next = clampIndex(index, count);
    // Against where the wheel stood too: keys pressed faster than the owner redraws still count.
    const before = shownIndex.current;
    shownIndex.current = next;
    if (next !== selected || next !== before) notify(next);
  };

  const scroll = useWheelScroll(itemExtent, scrollRef, {
    onGrab: () => {
      aimed.current = null;
    },
    onMoving: () => setSettling(true),
    onRest: (y) => {
      const row = Math.round(y / itemExtent);
      if (aimed.current === null) choose(row);
      else if (row === clampIndex(aimed.current, latest.current.count)) aimed.current = null;
      setSettling(false);
    },
  });

  /** Starts a move of the wheel's own to `index`, chosen at once. */
  const aimAt = (index: number) => {
    const { count } = latest.current;
    if (count === 0) return;
    const next = clampIndex(index, count);
    aimed.current = next;
    scrollRef.current?.scrollTo({ x: 0, y: next * itemExtent, animated: true });
    choose(next);
    setSettling(false);
  };

  useEffect(() => {
    if (shownIndex.current === selectedIndex) return;
    shownIndex.current = selectedIndex;
    aimed.current = null;
    scrollRef.current?.scrollTo({ x: 0, y: selectedIndex * itemExtent, animated: false });
  }, [selectedIndex, items.length, itemExtent]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: wheelUsesNativeDriver,
      }),
    [offset],
  );

  const onTap = (index: number) => aimAt(index);

  /** Moves from where the wheel stands now, so quick presses add up before the owner redraws. */
  const move = (m: WheelMove) => {
    const { count, selectedIndex: selected } = latest.current;
    const from = shownIndex.current < 0 ? selected : shownIndex.current;
    aimAt('by' in m ? from + m.by : m.to === 'first' ? 0 : count - 1);
  };
  useWheelKeys(wheelRef, move);

  const onAccessibilityAction = (e: AccessibilityActionEvent) =>
    move({ by: e.nativeEvent.actionName === 'increment' ? 1 : -1 });

  const band = (height - itemExtent) / 2;
  const shown = clampIndex(selectedIndex, items.length);
  const selected = items[shown];

  return (
    <View
      ref={wheelRef}
      testID={testID}
      style={{ width, height }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={selected === undefined ? undefined : valueOf(items[0], 0)}
      aria-valuemax={
        selected === undefined ? undefined : valueOf(items[items.length - 1], items.length - 1)
      }
      aria-valuenow={selected === undefined ? undefined : valueOf(selected, shown)}
      aria-valuetext={selected === undefined ? '' : labelOf(selected)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <Animated.ScrollView
        ref={scrollRef}
        // The wheel itself is the one Tab stop; its scroller and rows are not.
        focusable={false}
        style={[StyleSheet.absoluteFill, scroll.style]}
        contentContainerStyle={{ paddingVertical: band }}
        contentOffset={{ x: 0, y: selectedIndex * itemExtent }}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        bounces
        scrollEventThrottle={16}
        onScroll={onScroll}
        snapToInterval={scroll.snapToInterval}
        decelerationRate={scroll.decelerationRate}
        onScrollBeginDrag={scroll.onScrollBeginDrag}
        onScrollEndDrag={scroll.onScrollEndDrag}
        onMomentumScrollBegin={scroll.onMomentumScrollBegin}
        onMomentumScrollEnd={scroll.onMomentumScrollEnd}
      >
        {items.map((item, index) => {
          const around = [-2, -1, 0, 1, 2].map((d) => (index + d) * itemExtent);
          const opacity = offset.interpolate({
            inputRange: around,
            outputRange: [0.25, 0.5, 1, 0.5, 0.25],
            extrapolate: 'clamp',
          });
          const scale = offset.interpolate({
            inputRange: around,
            outputRange: [0.8, 0.9, 1, 0.9, 0.8],
            extrapolate: 'clamp',
          });
          const label = labelOf(item);
          return (
            <AppPressable
              key={`${index}:${label}`}
              onPress={() => onTap(index)}
              accessible={false}
              focusable={false}
              style={[{ height: itemExtent }, wheelRowSnapStyle]}
            >
              <Animated.View style={[styles.row, { opacity, transform: [{ scale }] }]}>
                <Text style={[styles.label, textStyle]} numberOfLines={1}>
                  {label}
                </Text>
              </Animated.View>
            </AppPressable>
          );
        })}
      </Animated.ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: band, height: itemExtent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: BAND_COLOR,
  },
});

import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
 * selection: the wheel reports where it came to rest, and moves without animation when the
 * owner changes the selection itself (a shorter list of days, a clamped day).
 */
export function AppWheelPicker<T>({
  items,
  selectedIndex,
  onChanged,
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
  const latest = useRef({ selectedIndex, onChanged, count: items.length });
  useEffect(() => {
    latest.current = { selectedIndex, onChanged, count: items.length };
  });

  const choose = (index: number) => {
    const { count, selectedIndex: selected, onChanged: notify } = latest.current;
    if (count === 0) return;
    const next = clampIndex(index, count);
    shownIndex.current = next;
    if (next !== selected) notify(next);
  };

  const scroll = useWheelScroll(itemExtent, (y) => choose(Math.round(y / itemExtent)));

  useEffect(() => {
    if (shownIndex.current === selectedIndex) return;
    shownIndex.current = selectedIndex;
    scrollRef.current?.scrollTo({ x: 0, y: selectedIndex * itemExtent, animated: false });
  }, [selectedIndex, items.length, itemExtent]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: wheelUsesNativeDriver,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          scroll.onOffset?.(e.nativeEvent.contentOffset.y),
      }),
    // The listener only forwards to the latest scroll handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  const onTap = (index: number) => {
    choose(index);
    scrollRef.current?.scrollTo({ x: 0, y: index * itemExtent, animated: true });
  };

  /** Moves from where the wheel stands now, so quick presses add up before the owner redraws. */
  const move = (m: WheelMove) => {
    const { count, selectedIndex: selected } = latest.current;
    const from = shownIndex.current < 0 ? selected : shownIndex.current;
    const target = 'by' in m ? from + m.by : m.to === 'first' ? 0 : count - 1;
    const next = clampIndex(target, count);
    scrollRef.current?.scrollTo({ x: 0, y: next * itemExtent, animated: true });
    choose(next);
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

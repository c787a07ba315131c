import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { adaptRefreshControl } from './app_refresh_control';
import { dirProps } from './layout_direction';
import { Curves, type Curve } from './motion';
import { StaggeredEntrance, startEntrance, type EntranceKind } from './staggered_entrance';

export type StaggeredListViewBuilderProps = Omit<
  FlatListProps<number>,
  'data' | 'renderItem' | 'keyExtractor' | 'children'
> & {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  keyForIndex?: (index: number) => string;
  /** Take only the height of the items instead of filling the parent (the list then does not scroll). */
  shrinkWrap?: boolean;
  padding?: StyleProp<ViewStyle>;
  staggerDelay?: number;
  duration?: number;
  curve?: Curve;
  /** Index from which the delay stops growing: 10 × 60 ms keeps any item from waiting over 600 ms. */
  maxStaggerIndex?: number;
  /** The list's scroll handle (scroll to an index or an offset). */
  listRef?: Ref<FlatList<number>>;
  /**
   * A new value gives the rows their entrance again (a new load) while the list itself stays,
   * with whatever its header holds (a search field keeps its focus).
   */
  entranceKey?: string | number;
  /** Rows slide up (the default) or grow, as the cards of a wrap do. */
  entrance?: EntranceKind;
  /**
   * Rows shown at once, without an entrance of their own: those that come with a row already on
   * screen (the students of a card just opened).
   */
  withoutEntrance?: (index: number) => boolean;
};

/** Delay of an item's entrance, counted from the moment the list first builds it. */
export function lazyStaggerDelay(
  index: number,
  staggerDelay: number,
  maxStaggerIndex: number,
): number {
  return staggerDelay * Math.min(Math.max(index, 0), maxStaggerIndex);
}

type Entry = {
  progress: Animated.Value;
  timer: ReturnType<typeof setTimeout> | null;
  running: Animated.CompositeAnimation | null;
  started: boolean;
};

/**
 * A virtualized, bouncing list. Each row gets its entrance the first time the list builds it, so
 * rows scrolled into view later animate then; the animation is kept per row (its key, or its index
 * without keys), so a row that scrolls away and back, or moves when rows are put in above it, does
 * not play it again.
 */
export function StaggeredListViewBuilder({
  itemCount,
  itemBuilder,
  keyForIndex,
  shrinkWrap = false,
  padding,
  staggerDelay = 60,
  duration = 400,
  curve = Curves.easeOutCubic,
  maxStaggerIndex = 10,
  listRef,
  entranceKey,
  entrance = 'slide',
  withoutEntrance,
  style,
  contentContainerStyle,
  ...list
}: StaggeredListViewBuilderProps) {
  // A new entrance key starts a new set of entrances; the old set's pending starts are dropped
  // by the clean-up below, which runs whenever the set changes.
  const [generation, setGeneration] = useState(() => ({
    key: entranceKey,
    entries: new Map<string, Entry>(),
  }));
  if (generation.key !== entranceKey) setGeneration({ key: entranceKey, entries: new Map() });
  const entries = generation.entries;
  const settings = useRef({ staggerDelay, duration, curve, maxStaggerIndex });
  useEffect(() => {
    settings.current = { staggerDelay, duration, curve, maxStaggerIndex };
  });

  const keyOf = useCallback(
    (index: number) => (keyForIndex ? keyForIndex(index) : String(index)),
    [keyForIndex],
  );

  const entryFor = useCallback(
    (key: string): Entry => {
      let entry = entries.get(key);
      if (!entry) {
        entry = { progress: new Animated.Value(0), timer: null, running: null, started: false };
        entries.set(key, entry);
      }
      return entry;
    },
    [entries],
  );

  const schedule = useCallback(
    (key: string, index: number) => {
      const entry = entryFor(key);
      if (entry.started || entry.timer) return;
      const s = settings.current;
      entry.timer = setTimeout(
        () => {
          entry.timer = null;
          entry.started = true;
          entry.running = startEntrance(entry.progress, s.duration, s.curve);
        },
        lazyStaggerDelay(index, s.staggerDelay, s.maxStaggerIndex),
      );
    },
    [entryFor],
  );

  useEffect(
    () => () => {
      // Pending starts are skipped once the list is gone; a remount (strict mode) schedules them again.
      for (const entry of entries.values()) {
        if (entry.timer) clearTimeout(entry.timer);
        entry.timer = null;
        entry.running?.stop();
      }
    },
    [entries],
  );

  const data = useMemo(
    () => Array.from({ length: Math.max(0, itemCount) }, (_, i) => i),
    [itemCount],
  );

  const renderItem = useCallback(
    ({ item: index }: ListRenderItemInfo<number>) => {
      if (withoutEntrance?.(index)) return <>{itemBuilder(index)}</>;
      const key = keyOf(index);
      return (
        <StaggeredEntrance
          delay={0}
          duration={duration}
          kind={entrance}
          progress={entryFor(key).progress}
          onMount={() => schedule(key, index)}
        >
          {itemBuilder(index)}
        </StaggeredEntrance>
      );
    },
    [duration, entrance, entryFor, schedule, itemBuilder, keyOf, withoutEntrance],
  );

  return (
    <FlatList
      ref={listRef}
      // A keyboard can reach and scroll the list even when its rows hold nothing to focus.
      tabIndex={0}
      bounces
      alwaysBounceVertical={!shrinkWrap}
      overScrollMode="always"
      scrollEnabled={!shrinkWrap}
      {...list}
      refreshControl={adaptRefreshControl(list.refreshControl)}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...dirProps('rtl', [shrinkWrap ? { flexGrow: 0 } : { flex: 1 }, style])}
      contentContainerStyle={[padding, contentContainerStyle]}
    />
  );
}

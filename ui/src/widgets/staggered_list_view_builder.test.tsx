/*
 * Runs the staggered lists on a fake clock and reads each row's progress from the opacity of the
 * view around its text. The builder is checked for its delay cap, for keeping or replaying
 * entrances by key, and for dropping pending starts on unmount. The two fixed lists share one
 * parameterised test that shows their delays keep growing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { StaggeredList } from './staggered_list';
import { StaggeredListView } from './staggered_list_view';
import { StaggeredListViewBuilder } from './staggered_list_view_builder';

// Animations run in JS here so that their values can be read back.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), useNativeDriver: false }));

// Opacity of the entrance wrapper around a row's text.
function opacityOf(label: string): number {
  // Gives NaN when no opacity is found. NaN fails toBe(0), toBe(1) and toBeGreaterThan(0) alike,
  // so a missing wrapper cannot pass unnoticed.
  const wrapper = screen.getByText(label).parent?.parent;
  return StyleSheet.flatten(wrapper?.props.style)?.opacity ?? NaN;
}

/**
 * The act wrapper lets React apply the updates caused by due timers before the next assertion
 * reads them.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that the fake one does not reach past its test.
afterEach(() => jest.useRealTimers());

describe('StaggeredListViewBuilder', () => {
  it('caps the delay: item 15 of 30 starts at 600 ms, not 900 ms', async () => {
    // FlatList builds 10 rows at first by default; asking for 30 mounts rows 15 and 29 at once, so
    // their delays count from the start.
    await render(
      <StaggeredListViewBuilder
        itemCount={30}
        initialNumToRender={30}
        itemBuilder={(i) => <Text>row {i}</Text>}
      />,
    );
    // Row 5 was due at 5 × 60 = 300 ms and is under way; rows 10 and 15 are both due at 600 ms,
    // since min(15, 10) × 60 = 600.
    await advance(590);
    expect(opacityOf('row 15')).toBe(0);
    expect(opacityOf('row 10')).toBe(0);
    expect(opacityOf('row 5')).toBeGreaterThan(0);
    await advance(60);
    expect(opacityOf('row 15')).toBeGreaterThan(0);
    expect(opacityOf('row 10')).toBeGreaterThan(0);
    // The clock is now at 1650 ms, and even row 29 runs only from 600 to 1000 ms.
    await advance(1000);
    expect(opacityOf('row 29')).toBe(1);
  });

  it('does not replay an entrance when the list is rebuilt', async () => {
    const builder = (i: number) => <Text>row {i}</Text>;
    const { rerender } = await render(
      <StaggeredListViewBuilder itemCount={3} itemBuilder={builder} />,
    );
    await advance(1000);
    expect(opacityOf('row 2')).toBe(1);
    // A new itemBuilder function makes the rows render again, so row 2 has to find its finished
    // entrance under its old key.
    await rerender(
      <StaggeredListViewBuilder itemCount={4} itemBuilder={(i) => <Text>row {i}</Text>} />,
    );
    expect(opacityOf('row 2')).toBe(1);
    // The new row enters on its own, after its delay.
    expect(opacityOf('row 3')).toBe(0);
    // Row 3 waits 3 × 60 = 180 ms and runs for 400 ms, so it is done after 580 ms.
    await advance(700);
    expect(opacityOf('row 3')).toBe(1);
  });

  it('plays the entrances again for a new entrance key, in the same list', async () => {
    const ref = createRef<FlatList<number>>();
    const list = (key: number) => (
      <StaggeredListViewBuilder
        listRef={ref}
        entranceKey={key}
        itemCount={2}
        itemBuilder={(i) => <Text>row {i}</Text>}
      />
    );
    const { rerender } = await render(list(1));
    await advance(1000);
    const first = ref.current;
    expect(opacityOf('row 1')).toBe(1);
    await rerender(list(2));
    // The same handle shows that the list was not remounted; only its set of entrances was
    // replaced, which puts row 1 back at 0.
    expect(ref.current).toBe(first);
    expect(opacityOf('row 1')).toBe(0);
    await advance(1000);
    expect(opacityOf('row 1')).toBe(1);
  });

  it('keeps a row’s entrance by its key when rows come in above it; rows without one show at once', async () => {
    // Keys are the row texts, so an entrance follows its row rather than its position.
    const list = (rows: string[], plain: ReadonlySet<string> = new Set()) => (
      <StaggeredListViewBuilder
        itemCount={rows.length}
        initialNumToRender={rows.length}
        keyForIndex={(i) => rows[i]}
        withoutEntrance={(i) => plain.has(rows[i])}
        itemBuilder={(i) => <Text>{rows[i]}</Text>}
      />
    );
    const { rerender } = await render(list(['a', 'b']));
    await advance(1000);
    await rerender(list(['a', 'a1', 'a2', 'b'], new Set(['a1', 'a2'])));
    // "b" moved from index 1 to 3 and keeps its finished entrance.
    expect(opacityOf('b')).toBe(1);
    // No entrance wrapper: the row's text sits right in the list's cell.
    const cell = screen.getByText('a1').parent;
    expect(StyleSheet.flatten(cell?.props.style)?.opacity).toBeUndefined();
  });

  it('hands its scroll handle to listRef', async () => {
    const ref = createRef<FlatList<number>>();
    await render(
      <StaggeredListViewBuilder
        listRef={ref}
        itemCount={3}
        itemBuilder={(i) => <Text>{i}</Text>}
      />,
    );
    expect(ref.current).toBeInstanceOf(FlatList);
  });

  it('skips starts that come due after the list is gone', async () => {
    const { unmount } = await render(
      <StaggeredListViewBuilder
        itemCount={12}
        initialNumToRender={12}
        itemBuilder={(i) => <Text>row {i}</Text>}
      />,
    );
    unmount();
    // The twelve delays run from 0 to 600 ms, so each start would come due within these 2000 ms if
    // it were still pending.
    expect(() => jest.advanceTimersByTime(2000)).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fixed staggered lists', () => {
  it.each([
    ['StaggeredList', StaggeredList],
    ['StaggeredListView', StaggeredListView],
  ])('%s delays item i by i × 60 ms without a bound', async (_name, View) => {
    await render(
      <View>
        {Array.from({ length: 20 }, (_, i) => (
          <Text key={i}>item {i}</Text>
        ))}
      </View>,
    );
    // At 890 ms item 14, due at 840, has started and item 15, due at 900, has not; 20 ms more
    // brings the clock to 910. With the builder's cap item 15 would have started at 600 ms.
    await advance(890);
    expect(opacityOf('item 15')).toBe(0);
    expect(opacityOf('item 14')).toBeGreaterThan(0);
    await advance(20);
    expect(opacityOf('item 15')).toBeGreaterThan(0);
  });
});

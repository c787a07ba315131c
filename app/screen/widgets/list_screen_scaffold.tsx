import NoData from '@assets/img/no_data.svg';
import { useCallback, useState, type Key, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Bloc } from '@core/bloc';
import { useBlocListener } from '@ui/utils/bloc_hooks';
import { PlusSquareIcon } from '@ui/widgets/app_icons';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import {
  StaggeredListViewBuilder,
  type StaggeredListViewBuilderProps,
} from '@ui/widgets/staggered_list_view_builder';

import { FloatingAction } from './floating_action';
import { RefreshScrollView, usePullControl } from './refresh_scroll_view';
import { ScreenTitle } from './screen_title';

/** Settings a screen may give its virtualized rows (how many are built ahead, their entrance). */
export type RowsTuning = Pick<
  StaggeredListViewBuilderProps,
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'removeClippedSubviews'
  | 'staggerDelay'
  | 'duration'
  | 'curve'
  | 'entrance'
  | 'listRef'
  | 'onScrollToIndexFailed'
>;

/** A virtualized list: only the rows on screen are built, and the list itself is pulled. */
export type ListRows<T> = {
  kind: 'rows';
  testID: string;
  data: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Changing it gives the rows a new list and their entrance again (a new load). */
  identity?: Key;
  /** Redraws the built rows when records change in place. */
  extraData?: unknown;
  /** Rows that come with one already on screen and so have no entrance of their own. */
  withoutEntrance?: (item: T, index: number) => boolean;
  tuning?: RowsTuning;
};

/** What the content area shows; every kind can be pulled to refresh. */
export type ListBody<T> =
  | { kind: 'loading'; itemCount?: number }
  | { kind: 'empty'; text: string }
  /** Nothing at all: after a failure, until the next load. */
  | { kind: 'blank' }
  /** A few views in one scrolling body, for content that is not a list of rows. */
  | { kind: 'content'; content: ReactNode }
  | ListRows<T>;

export type ListScreenScaffoldProps<T> = {
  /** A text becomes the heavy white title; other looks pass their own view. */
  title: string | ReactNode;
  /** Buttons at the app bar's far end. */
  actions?: ReactNode;
  /** Above the content, outside the scrolling part, so a new answer keeps the keyboard. */
  search?: ReactNode;
  /** The screen's controller: the pull indicator ends at its next state. */
  bloc: Bloc<object, object>;
  /** Starts the reload; false when there is nothing to load, and the indicator stops at once. */
  onRefresh: () => boolean | void;
  /** States that do not end a running pull (by default every state ends it). */
  keepsPullThrough?: (state: object) => boolean;
  body: ListBody<T>;
  /** The add button at the bottom centre; none while null. */
  floatingAction?: { label: string; onPressed: () => void } | null;
  /** The scroll view of every kind of body but rows. */
  scrollTestID: string;
  /** Free space after the last row, e.g. so that the floating button covers none. */
  bottomGap?: number;
  testID?: string;
};

/**
 * The pull indicator of a list screen: shown from the pull until the controller's next state (a
 * load starts with its loading state, which ends it unless the screen keeps it through that).
 */
function usePull(
  bloc: Bloc<object, object>,
  onRefresh: () => boolean | void,
  keepsPullThrough?: (state: object) => boolean,
) {
  const [pulling, setPulling] = useState(false);
  useBlocListener(bloc, (state) => {
    if (!keepsPullThrough?.(state)) setPulling(false);
  });
  const begin = useCallback(() => {
    // Set before the load starts: its first state may come at once and end the indicator.
    setPulling(true);
    if (onRefresh() === false) setPulling(false);
  }, [onRefresh]);
  return { pulling, begin };
}

/**
 * The one frame of the list screens: app bar (title and actions), an optional search field, the
 * content by state (skeleton, empty picture, nothing, a few views or virtualized rows), the
 * kit's pull to refresh in every body, and the floating add button.
 */
export function ListScreenScaffold<T>({
  title,
  actions,
  search,
  bloc,
  onRefresh,
  keepsPullThrough,
  body,
  floatingAction,
  scrollTestID,
  bottomGap = 0,
  testID,
}: ListScreenScaffoldProps<T>) {
  const pull = usePull(bloc, onRefresh, keepsPullThrough);
  const control = usePullControl(pull.pulling, pull.begin);

  let content: ReactNode;
  if (body.kind === 'rows') {
    const { data, renderRow, keyOf, withoutEntrance, tuning } = body;
    content = (
      <StaggeredListViewBuilder
        key={body.identity}
        testID={body.testID}
        itemCount={data.length}
        itemBuilder={(i) => renderRow(data[i], i)}
        keyForIndex={(i) => keyOf(data[i], i)}
        withoutEntrance={withoutEntrance ? (i) => withoutEntrance(data[i], i) : undefined}
        extraData={body.extraData}
        refreshControl={control}
        {...tuning}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: bottomGap }}
      />
    );
  } else {
    content = (
      <RefreshScrollView
        testID={scrollTestID}
        refreshing={pull.pulling}
        onRefresh={pull.begin}
        bottomGap={bottomGap}
      >
        {body.kind === 'loading' ? <SkeletonList itemCount={body.itemCount ?? 8} /> : null}
        {body.kind === 'empty' ? (
          <EmptyStateWidget image={<NoData width={193} height={188} />} text={body.text} />
        ) : null}
        {body.kind === 'content' ? body.content : null}
      </RefreshScrollView>
    );
  }

  return (
    <LayoutScreen
      testID={testID}
      title={typeof title === 'string' ? <ScreenTitle text={title} /> : title}
      actions={actions}
      body={
        <View style={{ flex: 1 }}>
          {search}
          <View style={{ flex: 1 }}>{content}</View>
        </View>
      }
      floatingActionButton={
        floatingAction ? (
          <FloatingAction
            label={floatingAction.label}
            isLoading={false}
            icon={<PlusSquareIcon color="#FFFFFF" />}
            onPressed={floatingAction.onPressed}
          />
        ) : null
      }
    />
  );
}

import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { IActivityDataSource } from '@app/data/source/activity_data_source';
import { locator } from '@app/locator';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { fontStyle, useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { AppRefreshControl } from '@ui/widgets/app_refresh_control';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { ExportAction } from '../widgets/export_action';
import { ARCHIVE_EXPORT_NAME, archiveTable } from './activity_export';
import { activityRows, groupByDate } from './activity_groups';
import { ActivityItem } from './activity_item';
import { ActivityBloc } from './bloc/activity_bloc';
import { ActivityStarted } from './bloc/activity_event';
import { ActivityError, ActivityLoading, ActivitySuccess } from './bloc/activity_state';
import { dayHeading, dayHeadingParts } from './day_heading';

/**
 * A day's heading, laid out left to right whatever the platform's bidi rules make of the
 * text: the Jalali date, " | ", the weekday; the whole aligned to the right edge. Each piece is a
 * text of its own: joined to the Persian weekday, the bar would be set right to left with it and
 * land after the word.
 */
function DayHeading({ date, first }: { date: string; first: boolean }) {
  const theme = useAppTheme();
  const parts = dayHeadingParts(date).flatMap((part, i) => (i > 0 ? [' | ', part] : [part]));
  const style = theme.textTheme.bodyMedium;
  return (
    <View
      testID="activity-day"
      accessibilityLabel={dayHeading(date)}
      style={{
        direction: 'ltr',
        flexDirection: 'row',
        justifyContent: 'flex-end',
        marginTop: first ? 0 : 16,
      }}
    >
      {parts.map((part, i) => (
        <Text key={i} style={style}>
          {part}
        </Text>
      ))}
    </View>
  );
}

/** The whole archive of trip reports, by day, newest first as the server sends them. */
export function ActivityScreen() {
  const theme = useAppTheme();
  const bloc = useBloc(() => {
    const b = new ActivityBloc(locator.get(IActivityDataSource));
    b.add(new ActivityStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    bloc.add(new ActivityStarted());
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    // The loading state leaves the indicator running; the answer ends it.
    if (s instanceof ActivitySuccess || s instanceof ActivityError) setRefreshing(false);
    if (s instanceof ActivityError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  const rows = useMemo(
    () => (state instanceof ActivitySuccess ? activityRows(groupByDate(state.items)) : null),
    [state],
  );

  // The kit's control: browsers can pull the empty body after a failure too, not only the list.
  const refreshControl = (
    <AppRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.scheme.primary]}
      tintColor={theme.scheme.primary}
    />
  );

  // The archive may hold tens of thousands of reports: the list itself scrolls and builds only
  // the rows on screen, a day's heading being a row of its own.
  const body = rows ? (
    <StaggeredListViewBuilder
      key={bloc.version}
      testID="activity-list"
      itemCount={rows.length}
      keyForIndex={(i) => rows[i].key}
      itemBuilder={(i) => {
        const row = rows[i];
        return row.kind === 'day' ? (
          <DayHeading date={row.date} first={i === 0} />
        ) : (
          <ActivityItem report={row.report} />
        );
      }}
      refreshControl={refreshControl}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={{ flexGrow: 1, paddingBottom: 16 }}
    />
  ) : (
    <ScrollView
      testID="activity-scroll"
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      style={{ direction: 'rtl', flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={refreshControl}
    >
      {state instanceof ActivityLoading ? <SkeletonList itemCount={8} /> : null}
    </ScrollView>
  );

  return (
    <LayoutScreen
      title={
        <Text
          accessibilityRole="header"
          style={{ ...fontStyle(900), color: '#FFFFFF', fontSize: 16 }}
        >
          آرشیو فعالیت ها
        </Text>
      }
      actions={
        <ExportAction
          screen={ARCHIVE_EXPORT_NAME}
          table={
            state instanceof ActivitySuccess && state.items.length > 0
              ? () => archiveTable(state.items)
              : null
          }
        />
      }
      body={body}
    />
  );
}

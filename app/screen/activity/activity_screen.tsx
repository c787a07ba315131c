import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { IActivityDataSource } from '@app/data/source/activity_data_source';
import { locator } from '@app/locator';
import { ExportAction } from '@app/screen/widgets/export_action';
import { ListScreenScaffold, type ListBody } from '@app/screen/widgets/list_screen_scaffold';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';

import { ARCHIVE_EXPORT_NAME, archiveTable } from './activity_export';
import { activityRows, groupByDate, type ActivityRow } from './activity_groups';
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
  const bloc = useBloc(() => {
    const b = new ActivityBloc(locator.get(IActivityDataSource));
    b.add(new ActivityStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const reload = useCallback(() => bloc.add(new ActivityStarted()), [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof ActivityError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  const rows = useMemo(
    () => (state instanceof ActivitySuccess ? activityRows(groupByDate(state.items)) : null),
    [state],
  );

  let body: ListBody<ActivityRow> = { kind: 'blank' };
  if (rows) {
    // The archive may hold tens of thousands of reports: the list itself scrolls and builds only
    // the rows on screen, a day's heading being a row of its own.
    body = {
      kind: 'rows',
      testID: 'activity-list',
      identity: bloc.version,
      data: rows,
      keyOf: (row) => row.key,
      renderRow: (row, i) =>
        row.kind === 'day' ? (
          <DayHeading date={row.date} first={i === 0} />
        ) : (
          <ActivityItem report={row.report} />
        ),
      tuning: {
        initialNumToRender: 12,
        maxToRenderPerBatch: 10,
        windowSize: 7,
        removeClippedSubviews: true,
      },
    };
  } else if (state instanceof ActivityLoading) {
    body = { kind: 'loading' };
  }

  return (
    <ListScreenScaffold
      title="آرشیو فعالیت ها"
      actions={
        <ExportAction
          screen={ARCHIVE_EXPORT_NAME}
          // The file follows the list's own rows, so it holds what the list shows, in its order.
          table={rows && rows.length > 0 ? () => archiveTable(rows) : null}
        />
      }
      bloc={bloc}
      onRefresh={reload}
      // The archive's pull runs on through the loading step and ends with the answer.
      keepsPullThrough={(s) => s instanceof ActivityLoading}
      scrollTestID="activity-scroll"
      bottomGap={16}
      body={body}
    />
  );
}

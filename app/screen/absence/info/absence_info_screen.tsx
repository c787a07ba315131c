import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { locator } from '@app/locator';
import { useRouteArgs } from '@app/routes/app_navigator';
import NoData from '@assets/img/no_data.svg';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { fontStyle } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { Curves } from '@ui/widgets/motion';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { NO_DATA_TEXT } from '../absence_screen';
import { ExportAction } from '../../widgets/export_action';
import { CLASS_PRESENCE_EXPORT_NAME, classPresenceTable } from './absence_info_export';
import { RefreshScrollView, useRefreshIndicator } from '../refresh_scroll_view';
import { AbsenceItemWidget } from './absence_item_widget';
import { AbsenceInfoBloc } from './bloc/absence_info_bloc';
import { AbsenceInfoChangeStatus, AbsenceInfoStarted } from './bloc/absence_info_event';
import {
  AbsenceInfoEmpty,
  AbsenceInfoError,
  AbsenceInfoLoading,
  AbsenceInfoSuccess,
} from './bloc/absence_info_state';

/** The route's `classId` as a decimal integer; null when it is missing or not one. */
export function parseClassId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** Today's presence of one class's students, each switchable after a confirmation. */
export function AbsenceInfoScreen() {
  const args = useRouteArgs<{ classId?: unknown }>();
  const [_classId] = useState(() => parseClassId(args.classId));
  const bloc = useBloc(() => {
    const b = new AbsenceInfoBloc(locator.get(IAbsenceDataSource));
    if (_classId !== null) b.add(new AbsenceInfoStarted(_classId));
    return b;
  });
  const state = useBlocState(bloc);
  const refresh = useRefreshIndicator(
    useCallback(() => {
      if (_classId === null) return false;
      bloc.add(new AbsenceInfoStarted(_classId));
      return true;
    }, [bloc, _classId]),
  );

  useBlocListener(bloc, (s) => {
    refresh.end();
    if (s instanceof AbsenceInfoError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  let content = null;
  // Without a usable class there is nothing to load; the screen says so instead of waiting.
  if (_classId === null || state instanceof AbsenceInfoEmpty) {
    content = <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_DATA_TEXT} />;
  } else if (state instanceof AbsenceInfoLoading) {
    content = <SkeletonList itemCount={8} />;
  } else if (state instanceof AbsenceInfoSuccess) {
    const items = state.items;
    content = (
      <StaggeredListViewBuilder
        testID="absence-students"
        shrinkWrap
        staggerDelay={60}
        duration={400}
        curve={Curves.easeOut}
        itemCount={items.length}
        keyForIndex={(i) => String(items[i].get('id') ?? `i${i}`)}
        // Rows change in place; the bloc's version tells the list to draw them again.
        extraData={bloc.version}
        itemBuilder={(i) => {
          const r = items[i];
          const id = r.get('id');
          const isPresent = r.get('isEntry') === true;
          const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
          return (
            <AbsenceItemWidget
              testID={`absence-student-${text(id)}`}
              fullName={`${text(r.get('firstName'))} ${text(r.get('lastName'))}`}
              avatar={text(r.get('avatar'))}
              isPresent={isPresent}
              isLoading={r.get('isLoading') === true}
              onChange={() => {
                if (typeof id === 'number') bloc.add(new AbsenceInfoChangeStatus(id, !isPresent));
              }}
            />
          );
        }}
      />
    );
  }

  return (
    <LayoutScreen
      title={
        <Text
          accessibilityRole="header"
          style={{ ...fontStyle(900), color: '#FFFFFF', fontSize: 16 }}
        >
          حضور غیاب
        </Text>
      }
      actions={
        <ExportAction
          screen={CLASS_PRESENCE_EXPORT_NAME}
          // Read at the press: the rows change in place as presences are switched.
          table={state instanceof AbsenceInfoSuccess ? () => classPresenceTable(state.items) : null}
        />
      }
      body={content}
      bodyWrapper={(body) => (
        <RefreshScrollView
          testID="absence-info-scroll"
          refreshing={refresh.refreshing}
          onRefresh={refresh.begin}
        >
          {body}
        </RefreshScrollView>
      )}
    />
  );
}

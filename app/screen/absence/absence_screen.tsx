import { useCallback, useRef } from 'react';
import { Text } from 'react-native';

import { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import NoData from '@assets/img/no_data.svg';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { Curves } from '@ui/widgets/motion';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredWrap } from '@ui/widgets/staggered_wrap';

import { ExportAction } from '../widgets/export_action';
import { PRESENCE_EXPORT_NAME, presenceTable } from './absence_export';
import { classFigures } from './absence_figures';
import { AbsenceItem } from './absence_item';
import { AbsenceBloc } from './bloc/absence_bloc';
import { AbsenceStarted } from './bloc/absence_event';
import { AbsenceEmpty, AbsenceError, AbsenceLoading, AbsenceSuccess } from './bloc/absence_state';
import { RefreshScrollView, useRefreshIndicator } from './refresh_scroll_view';

export const NO_DATA_TEXT = 'اطلاعاتی برای نمایش وجود ندارد';

/** Today's presence, one card per class; a card opens the class's students. */
export function AbsenceScreen() {
  const theme = useAppTheme();
  const bloc = useBloc(() => {
    const b = new AbsenceBloc(locator.get(IAbsenceDataSource));
    b.add(new AbsenceStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const refresh = useRefreshIndicator(
    useCallback(() => {
      bloc.add(new AbsenceStarted());
      return true;
    }, [bloc]),
  );

  // A second tap before the students screen has covered the cards would stack a second one.
  const opening = useRef(false);
  const open = async (classId: string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await AppNavigator.push('/absence/info', { classId });
    } finally {
      opening.current = false;
    }
  };

  useBlocListener(bloc, (s) => {
    refresh.end();
    if (s instanceof AbsenceError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  let content = null;
  if (state instanceof AbsenceLoading) {
    content = <SkeletonList itemCount={8} />;
  } else if (state instanceof AbsenceEmpty) {
    content = <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_DATA_TEXT} />;
  } else if (state instanceof AbsenceSuccess) {
    content = (
      <StaggeredWrap
        testID="absence-classes"
        staggerDelay={50}
        duration={350}
        curve={Curves.easeOut}
      >
        {state.items.map((item, i) => {
          const f = classFigures(item);
          return (
            <AbsenceItem
              key={`${f.classId}-${i}`}
              testID={`absence-class-${f.classId}`}
              students={f.students}
              present={f.present}
              absent={f.absent}
              title={f.title}
              onOpen={() => void open(f.classId)}
            />
          );
        })}
      </StaggeredWrap>
    );
  }

  return (
    <LayoutScreen
      title={
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.bodyLarge, { color: theme.scheme.onPrimary }]}
        >
          حضور غیاب
        </Text>
      }
      actions={
        <ExportAction
          screen={PRESENCE_EXPORT_NAME}
          table={state instanceof AbsenceSuccess ? () => presenceTable(state.items) : null}
        />
      }
      body={content}
      bodyWrapper={(body) => (
        <RefreshScrollView
          testID="absence-scroll"
          refreshing={refresh.refreshing}
          onRefresh={refresh.begin}
        >
          {body}
        </RefreshScrollView>
      )}
    />
  );
}

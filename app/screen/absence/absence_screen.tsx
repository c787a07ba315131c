import { useCallback, useRef } from 'react';

import { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { ExportAction } from '@app/screen/widgets/export_action';
import { ListScreenScaffold, type ListBody } from '@app/screen/widgets/list_screen_scaffold';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { Curves } from '@ui/widgets/motion';
import { StaggeredWrap } from '@ui/widgets/staggered_wrap';

import { PRESENCE_EXPORT_NAME, presenceTable } from './absence_export';
import { classFigures } from './absence_figures';
import { AbsenceItem } from './absence_item';
import { AbsenceBloc } from './bloc/absence_bloc';
import { AbsenceStarted } from './bloc/absence_event';
import { AbsenceEmpty, AbsenceError, AbsenceLoading, AbsenceSuccess } from './bloc/absence_state';

export const NO_DATA_TEXT = 'اطلاعاتی برای نمایش وجود ندارد';

/** Today's presence, one card per class; a card opens the class's students. */
export function AbsenceScreen() {
  const bloc = useBloc(() => {
    const b = new AbsenceBloc(locator.get(IAbsenceDataSource));
    b.add(new AbsenceStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const reload = useCallback(() => bloc.add(new AbsenceStarted()), [bloc]);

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
    if (s instanceof AbsenceError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  let body: ListBody<never> = { kind: 'blank' };
  if (state instanceof AbsenceLoading) {
    body = { kind: 'loading' };
  } else if (state instanceof AbsenceEmpty) {
    body = { kind: 'empty', text: NO_DATA_TEXT };
  } else if (state instanceof AbsenceSuccess) {
    body = {
      kind: 'content',
      content: (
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
      ),
    };
  }

  return (
    <ListScreenScaffold
      title={<ScreenTitle text="حضور غیاب" look="body" />}
      actions={
        <ExportAction
          screen={PRESENCE_EXPORT_NAME}
          table={state instanceof AbsenceSuccess ? () => presenceTable(state.items) : null}
        />
      }
      bloc={bloc}
      onRefresh={reload}
      scrollTestID="absence-scroll"
      body={body}
    />
  );
}

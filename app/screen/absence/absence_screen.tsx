import { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { SchoolClassItem } from '@app/data/models/school_api_models';
import { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { ExportAction } from '@app/screen/widgets/export_action';
import { ListScreenScaffold, type ListBody } from '@app/screen/widgets/list_screen_scaffold';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { Curves } from '@ui/widgets/motion';

import { PRESENCE_EXPORT_NAME, presenceTable } from './absence_export';
import { classFigures } from './absence_figures';
import { AbsenceItem } from './absence_item';
import { AbsenceBloc } from './bloc/absence_bloc';
import { AbsenceStarted } from './bloc/absence_event';
import { AbsenceEmpty, AbsenceError, AbsenceLoading, AbsenceSuccess } from './bloc/absence_state';

export const NO_DATA_TEXT = 'اطلاعاتی برای نمایش وجود ندارد';

/** Cards side by side in a run: each card is half the window wide. */
const CARDS_PER_RUN = 2;
const SPACING = 10;

type ClassFigures = ReturnType<typeof classFigures>;

/** The cards in runs of two, in order: a run is one row of the virtualized list. */
function inRuns(items: readonly SchoolClassItem[]): ClassFigures[][] {
  const runs: ClassFigures[][] = [];
  items.forEach((item, i) => {
    if (i % CARDS_PER_RUN === 0) runs.push([]);
    runs[runs.length - 1].push(classFigures(item));
  });
  return runs;
}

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

  const runs = useMemo(() => (state instanceof AbsenceSuccess ? inRuns(state.items) : []), [state]);

  // A big school has a hundred classes: only the runs of cards on screen are built, each run
  // fading in and growing as the cards of a wrap do.
  let body: ListBody<ClassFigures[]> = { kind: 'blank' };
  if (state instanceof AbsenceLoading) {
    body = { kind: 'loading' };
  } else if (state instanceof AbsenceEmpty) {
    body = { kind: 'empty', text: NO_DATA_TEXT };
  } else if (state instanceof AbsenceSuccess) {
    body = {
      kind: 'rows',
      testID: 'absence-scroll',
      data: runs,
      identity: bloc.version,
      keyOf: (run, i) => `${i}:${run.map((f) => f.classId).join(',')}`,
      renderRow: (run) => (
        <View
          style={{
            flexDirection: 'row',
            columnGap: SPACING,
            marginBottom: SPACING,
            direction: 'rtl',
          }}
        >
          {run.map((f) => (
            <AbsenceItem
              key={f.classId}
              testID={`absence-class-${f.classId}`}
              students={f.students}
              present={f.present}
              absent={f.absent}
              title={f.title}
              onOpen={() => void open(f.classId)}
            />
          ))}
        </View>
      ),
      tuning: {
        entrance: 'grow',
        staggerDelay: 50,
        duration: 350,
        curve: Curves.easeOut,
        initialNumToRender: 6,
        maxToRenderPerBatch: 6,
        windowSize: 7,
      },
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

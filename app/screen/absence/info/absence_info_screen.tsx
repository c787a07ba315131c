/*
 * Shows the students of the class named in the route and lets a presence be switched. The route's
 * id is parsed first; with a usable one the bloc is started as it is created, and its state then
 * selects the body of the list. A confirmed change goes to the bloc as an event, and the changed
 * row comes back through a new bloc version, not through a new list. The export reads the same
 * records as the rows.
 */
import { flagOf } from '@app/data/models/record_readers';
import { useCallback, useState } from 'react';

import { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { locator } from '@app/locator';
import type { SchoolPresenceStudent } from '@app/data/models/school_api_models';
import { useRouteArgs } from '@app/routes/app_navigator';
import { parseRouteId } from '@app/routes/route_args';
import { ExportAction } from '@app/screen/widgets/export_action';
import { ListScreenScaffold, type ListBody } from '@app/screen/widgets/list_screen_scaffold';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { Curves } from '@ui/widgets/motion';

import { NO_DATA_TEXT } from '../absence_screen';
import { CLASS_PRESENCE_EXPORT_NAME, classPresenceTable } from './absence_info_export';
import { AbsenceItemWidget } from './absence_item_widget';
import { AbsenceInfoBloc } from './bloc/absence_info_bloc';
import { AbsenceInfoChangeStatus, AbsenceInfoStarted } from './bloc/absence_info_event';
import {
  AbsenceInfoEmpty,
  AbsenceInfoError,
  AbsenceInfoLoading,
  AbsenceInfoSuccess,
} from './bloc/absence_info_state';

/** Today's presence of one class's students, each switchable after a confirmation. */
export function AbsenceInfoScreen() {
  const args = useRouteArgs<'/absence/info'>();
  // The initializer runs once, so the screen keeps the class it was opened with even if the route
  // arguments change later.
  const [_classId] = useState(() => parseRouteId(args.classId));
  const bloc = useBloc(() => {
    const b = new AbsenceInfoBloc(locator.get(IAbsenceDataSource));
    if (_classId !== null) b.add(new AbsenceInfoStarted(_classId));
    return b;
  });
  const state = useBlocState(bloc);
  // Returns whether a load was started: with no class id there is no new state to wait for.
  const reload = useCallback(() => {
    if (_classId === null) return false;
    bloc.add(new AbsenceInfoStarted(_classId));
    return true;
  }, [bloc, _classId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof AbsenceInfoError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  // Stays blank for the error state, whose message is shown as a snack by the listener above.
  let body: ListBody<SchoolPresenceStudent> = { kind: 'blank' };
  // Without a usable class there is nothing to load; the screen says so instead of waiting.
  if (_classId === null || state instanceof AbsenceInfoEmpty) {
    body = { kind: 'empty', text: NO_DATA_TEXT };
  } else if (state instanceof AbsenceInfoLoading) {
    body = { kind: 'loading' };
  } else if (state instanceof AbsenceInfoSuccess) {
    body = {
      kind: 'rows',
      testID: 'absence-students',
      data: state.items,
      // A record without an id is keyed by its position. The i prefix keeps it apart from real
      // ids: position 3 gives i3, while id 3 gives 3.
      keyOf: (r, i) => String(r.get('id') ?? `i${i}`),
      // Rows change in place; the bloc's version tells the list to draw them again.
      extraData: bloc.version,
      tuning: { staggerDelay: 60, duration: 400, curve: Curves.easeOut },
      renderRow: (r) => {
        const id = r.get('id');
        const isPresent = flagOf(r.get('isEntry'));
        // Without the null check a missing last name would be printed as the word null.
        const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
        return (
          <AbsenceItemWidget
            testID={`absence-student-${text(id)}`}
            fullName={`${text(r.get('firstName'))} ${text(r.get('lastName'))}`}
            avatar={text(r.get('avatar'))}
            isPresent={isPresent}
            isLoading={flagOf(r.get('isLoading'))}
            onChange={() => {
              // The wanted presence is the opposite of the one this row was drawn with, so a null
              // isEntry asks for true. A record whose id is not a number sends nothing.
              if (typeof id === 'number') bloc.add(new AbsenceInfoChangeStatus(id, !isPresent));
            }}
          />
        );
      },
    };
  }

  return (
    <ListScreenScaffold
      title="حضور غیاب"
      actions={
        <ExportAction
          screen={CLASS_PRESENCE_EXPORT_NAME}
          // Read at the press: the rows change in place as presences are switched.
          table={state instanceof AbsenceInfoSuccess ? () => classPresenceTable(state.items) : null}
        />
      }
      bloc={bloc}
      onRefresh={reload}
      scrollTestID="absence-info-scroll"
      body={body}
    />
  );
}

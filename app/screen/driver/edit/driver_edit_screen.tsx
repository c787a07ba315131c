/*
 * Opens the edit form for the driver named in the route and connects the shared driver form to the
 * edit bloc. The route id is checked first: without a usable one a bare titled page and an error
 * message appear, and no bloc is created. Otherwise the bloc is told to load at once, its states
 * are translated into the phases the shared form understands, and the form's save callback comes
 * back as an event.
 */
import { useEffect } from 'react';

import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { useRouteArgs } from '@app/routes/app_navigator';
import { parseRouteId } from '@app/routes/route_args';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc } from '@ui/utils/bloc_hooks';
import { LayoutScreen } from '@ui/widgets/layout_screen';

import { DriverFormScreen, type DriverFormPhase } from '../driver_form_screen';
import { DRIVER_NOT_FOUND } from '../info/driver_info_screen';
import { DriverEditBloc } from './bloc/driver_edit_bloc';
import { DriverEditClick, DriverEditStarted } from './bloc/driver_edit_event';
import {
  DriverEditClickLoading,
  DriverEditError,
  DriverEditInitial,
  DriverEditSuccess,
  type DriverEditState,
} from './bloc/driver_edit_state';

export const DRIVER_EDITED_TEXT = 'اطلاعات با موفقیت ویرایش شد';
const TITLE = 'ویرایش اطلاعات';

/**
 * A state without a branch of its own falls through to loading, so a newly added state would show
 * as loading until it is handled here.
 */
function phaseOf(s: DriverEditState): DriverFormPhase {
  // The spread copies the state's own fields, so cars, colors and driver become fields of the
  // phase. Renaming one in the state changes the phase too.
  if (s instanceof DriverEditInitial) return { kind: 'ready', ...s };
  if (s instanceof DriverEditClickLoading) return { kind: 'saving' };
  if (s instanceof DriverEditSuccess) return { kind: 'saved' };
  if (s instanceof DriverEditError) return { kind: 'error', exception: s.exception };
  return { kind: 'loading' };
}

/** Changes a stored driver, filled in from the server once; closes with true once saved. */
export function DriverEditScreen() {
  const args = useRouteArgs<'/driver/edit'>();
  const _id = parseRouteId(args.id);
  const _avatarInput = typeof args.avatar === 'string' ? args.avatar : '';
  // The form is a component of its own because its bloc hook needs a real id and hooks may not be
  // called conditionally.
  return _id === null ? <NoDriver /> : <DriverEditForm id={_id} avatar={_avatarInput} />;
}

function DriverEditForm({ id, avatar }: { id: number; avatar: string }) {
  // The start event is added inside the factory, so loading is tied to creating the bloc and not
  // to each render.
  const bloc = useBloc(() => {
    const b = new DriverEditBloc(locator.get(IDriverDataSource));
    b.add(new DriverEditStarted(id));
    return b;
  });
  return (
    <DriverFormScreen
      testID="driver-edit-screen"
      bloc={bloc}
      phaseOf={phaseOf}
      title={TITLE}
      titleLook="body"
      blank={null}
      avatar={avatar}
      save={(fields, photo, photoChanged) =>
        bloc.add(new DriverEditClick(id, fields, photo, photoChanged))
      }
      savedText={DRIVER_EDITED_TEXT}
    />
  );
}

/** Opened without a usable id: nothing to ask the server for. */
function NoDriver() {
  useEffect(() => SnackbarService.show(DRIVER_NOT_FOUND, SnackMode.error), []);
  return (
    <LayoutScreen
      testID="driver-edit-screen"
      title={<ScreenTitle text={TITLE} look="body" />}
      body={null}
    />
  );
}

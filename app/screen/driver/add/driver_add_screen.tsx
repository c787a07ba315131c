/*
 * Sets up the shared driver form for creating a driver. The screen creates the bloc, starts the
 * loading of the options, and turns each bloc state into a phase the form understands. The form in
 * turn calls save with the fields and the photo, which go back to the bloc as an insert event.
 */
import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { useBloc } from '@ui/utils/bloc_hooks';

import {
  DriverFormScreen,
  type DriverFormPhase,
  type DriverFormStart,
} from '../driver_form_screen';
import { EMPTY_DRIVER_FORM, SEX_MAN } from '../driver_form_values';
import { DriverAddBloc } from './bloc/driver_add_bloc';
import { DriverAddInsertClick, DriverAddStarted } from './bloc/driver_add_event';
import {
  DriverAddError,
  DriverAddInitial,
  DriverAddInsertLoading,
  DriverAddSuccess,
  type DriverAddState,
} from './bloc/driver_add_state';

export const DRIVER_ADDED_TEXT = 'سرویس با موفقیت ثبت شد';

// The sex field shows "آقا" although nothing is chosen yet; saving untouched sends a man.
const EMPTY_FORM: DriverFormStart = {
  values: EMPTY_DRIVER_FORM,
  sex: SEX_MAN,
  carId: null,
  colorId: null,
};

/**
 * Translates the bloc's states for a form that doesn't know them. Anything not matched, which
 * leaves the loading state, counts as loading; a new state added to the bloc would land there too
 * until it gets its own line.
 */
function phaseOf(s: DriverAddState): DriverFormPhase {
  // The spread passes cars and colors on under their own names. driver is null because a new form
  // has no record to fill it from.
  if (s instanceof DriverAddInitial) return { kind: 'ready', ...s, driver: null };
  if (s instanceof DriverAddInsertLoading) return { kind: 'saving' };
  if (s instanceof DriverAddSuccess) return { kind: 'saved' };
  if (s instanceof DriverAddError) return { kind: 'error', exception: s.exception };
  return { kind: 'loading' };
}

/** Creates a driver; closes with true once saved. */
export function DriverAddScreen() {
  // The load is started together with the bloc, so re-rendering the screen doesn't fetch the
  // options again.
  const bloc = useBloc(() => {
    const b = new DriverAddBloc(locator.get(IDriverDataSource));
    b.add(new DriverAddStarted());
    return b;
  });
  return (
    <DriverFormScreen
      testID="driver-add-screen"
      bloc={bloc}
      phaseOf={phaseOf}
      title="افزودن سرویس"
      titleLook="heavy"
      blank={EMPTY_FORM}
      avatar={null}
      save={(fields, photo) => bloc.add(new DriverAddInsertClick(fields, photo))}
      savedText={DRIVER_ADDED_TEXT}
    />
  );
}

import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { fontStyle } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';

import {
  DriverFormBody,
  NO_OPTIONS,
  optionItems,
  SAVE_LABEL,
  type DriverFormOptions,
} from '../driver_form';
import { EMPTY_DRIVER_FORM, fieldsOfForm, SEX_MAN } from '../driver_form_values';
import { DriverAddBloc } from './bloc/driver_add_bloc';
import { DriverAddInsertClick, DriverAddStarted } from './bloc/driver_add_event';
import {
  DriverAddError,
  DriverAddInitial,
  DriverAddInsertLoading,
  DriverAddLoading,
  DriverAddSuccess,
} from './bloc/driver_add_state';
import { useMountedRef } from '@ui/utils/use_mounted';

export const DRIVER_ADDED_TEXT = 'سرویس با موفقیت ثبت شد';

// The sex field shows "آقا" although nothing is chosen yet; saving untouched sends a man.
const ADD_INITIALS = { sex: SEX_MAN, carId: null, colorId: null, letter: null };

/** Creates a driver; closes with true once saved. */
export function DriverAddScreen() {
  const bloc = useBloc(() => {
    const b = new DriverAddBloc(locator.get(IDriverDataSource));
    b.add(new DriverAddStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [values, setValues] = useState(EMPTY_DRIVER_FORM);
  // The options stay on offer through every later state: busy, refused, failed.
  const [options, setOptions] = useState<DriverFormOptions>(NO_OPTIONS);
  const [optionsOf, setOptionsOf] = useState<DriverAddInitial | null>(null);
  if (state instanceof DriverAddInitial && state !== optionsOf) {
    setOptionsOf(state);
    setOptions({ cars: optionItems(state.cars), colors: optionItems(state.colors) });
  }
  const photo = useRef<PickedFile | null>(null);
  const saved = useRef(false);
  const mounted = useMountedRef();

  useBlocListener(bloc, (s) => {
    if (s instanceof DriverAddError) {
      SnackbarService.show(s.exception.message, SnackMode.error);
    } else if (s instanceof DriverAddSuccess) {
      saved.current = true;
      SnackbarService.show(DRIVER_ADDED_TEXT, SnackMode.success);
      if (mounted.current) AppNavigator.pop(true);
    }
  });

  const save = () => {
    // One request per press: nothing while a save runs or once the driver is saved.
    if (bloc.state instanceof DriverAddInsertLoading || saved.current) return;
    const reading = fieldsOfForm(values);
    if ('refusal' in reading) {
      SnackbarService.show(reading.refusal, SnackMode.error);
      return;
    }
    bloc.add(new DriverAddInsertClick(reading.fields, photo.current));
  };

  const loading = state instanceof DriverAddLoading;
  return (
    <LayoutScreen
      testID="driver-add-screen"
      title={
        <Text
          accessibilityRole="header"
          style={[fontStyle(900), { fontSize: 16, color: '#FFFFFF' }]}
        >
          افزودن سرویس
        </Text>
      }
      body={
        loading ? (
          <SkeletonList itemCount={8} />
        ) : (
          <DriverFormBody
            values={values}
            setValues={setValues}
            options={options}
            initials={ADD_INITIALS}
            avatar={null}
            onPicked={(file) => {
              photo.current = file;
            }}
          />
        )
      }
      floatingActionButton={
        loading ? null : (
          <FloatingAction
            label={SAVE_LABEL}
            isLoading={state instanceof DriverAddInsertLoading}
            onPressed={save}
          />
        )
      }
    />
  );
}

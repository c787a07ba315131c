import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { AppNavigator, useRouteArgs } from '@app/routes/app_navigator';
import { parseRouteId } from '@app/routes/route_args';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import { _plaqueDropdownValue } from '@app/screen/widgets/plaque_widget';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';

import { DriverFormBody, optionItems, SAVE_LABEL, type DriverFormOptions } from '../driver_form';
import { EMPTY_DRIVER_FORM, fieldsOfForm, formFromDriver } from '../driver_form_values';
import { DRIVER_NOT_FOUND } from '../info/driver_info_screen';
import { DriverEditBloc } from './bloc/driver_edit_bloc';
import { DriverEditClick, DriverEditStarted } from './bloc/driver_edit_event';
import {
  DriverEditClickLoading,
  DriverEditError,
  DriverEditInitial,
  DriverEditSuccess,
} from './bloc/driver_edit_state';
import { useMountedRef } from '@ui/utils/use_mounted';

export const DRIVER_EDITED_TEXT = 'اطلاعات با موفقیت ویرایش شد';

type Filled = {
  readonly options: DriverFormOptions;
  readonly sex: number | null;
  readonly carId: number | null;
  readonly colorId: number | null;
};

/** Changes a stored driver, filled in from the server once; closes with true once saved. */
export function DriverEditScreen() {
  const theme = useAppTheme();
  const args = useRouteArgs<'/driver/edit'>();
  const _id = parseRouteId(args.id);
  const _avatarInput = typeof args.avatar === 'string' ? args.avatar : '';
  const bloc = useBloc(() => {
    const b = new DriverEditBloc(locator.get(IDriverDataSource));
    if (_id !== null) b.add(new DriverEditStarted(_id));
    return b;
  });
  const state = useBlocState(bloc);
  const [values, setValues] = useState(EMPTY_DRIVER_FORM);
  const [filled, setFilled] = useState<Filled | null>(null);

  // The first drawing with the driver fills the form; later states never touch what was typed.
  const _applyInitialDataOnce = (initial: DriverEditInitial) => {
    const form = formFromDriver(initial.driver);
    setFilled({
      options: { cars: optionItems(initial.cars), colors: optionItems(initial.colors) },
      sex: form.sex,
      carId: form.carId,
      colorId: form.colorId,
    });
    setValues(form);
  };
  if (filled === null && state instanceof DriverEditInitial) _applyInitialDataOnce(state);

  const photo = useRef<PickedFile | null>(null);
  const isChangeAvatar = useRef(false);
  const saved = useRef(false);
  const mounted = useMountedRef();
  useEffect(() => {
    if (_id === null) SnackbarService.show(DRIVER_NOT_FOUND, SnackMode.error);
    // Told once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof DriverEditError) {
      SnackbarService.show(s.exception.message, SnackMode.error);
    } else if (s instanceof DriverEditSuccess) {
      saved.current = true;
      SnackbarService.show(DRIVER_EDITED_TEXT, SnackMode.success);
      if (mounted.current) AppNavigator.pop(true);
    }
  });

  const save = () => {
    // One request per press: nothing while a save runs or once the driver is saved.
    if (_id === null || bloc.state instanceof DriverEditClickLoading || saved.current) return;
    const reading = fieldsOfForm(values);
    if ('refusal' in reading) {
      SnackbarService.show(reading.refusal, SnackMode.error);
      return;
    }
    bloc.add(new DriverEditClick(_id, reading.fields, photo.current, isChangeAvatar.current));
  };

  let body = null;
  if (filled) {
    body = (
      <DriverFormBody
        values={values}
        setValues={setValues}
        options={filled.options}
        initials={{
          sex: filled.sex,
          carId: filled.carId,
          colorId: filled.colorId,
          // A stored letter outside the table shows no choice but stays in the plate.
          letter: _plaqueDropdownValue(values.plaque.letter),
        }}
        avatar={_avatarInput}
        onPicked={(file) => {
          photo.current = file;
          isChangeAvatar.current = true;
        }}
      />
    );
  } else if (_id !== null) {
    // Until the driver has come, or for good when it could not be loaded.
    body = <SkeletonList itemCount={8} />;
  }

  return (
    <LayoutScreen
      testID="driver-edit-screen"
      title={
        <Text accessibilityRole="header" style={[theme.textTheme.bodyLarge, { color: '#FFFFFF' }]}>
          ویرایش اطلاعات
        </Text>
      }
      body={body}
      floatingActionButton={
        filled ? (
          <FloatingAction
            label={SAVE_LABEL}
            isLoading={state instanceof DriverEditClickLoading}
            onPressed={save}
          />
        ) : null
      }
    />
  );
}

import { useRef, useState } from 'react';

import type { SchoolDriverDetail, SchoolOptionItem } from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import type { FormPhase } from '@app/screen/widgets/form_phase';
import { _plaqueDropdownValue } from '@app/screen/widgets/plaque_widget';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import type { Bloc } from '@core/bloc';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { useMountedRef } from '@ui/utils/use_mounted';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';

import type { DriverFormFields } from './driver_form_checks';
import {
  DriverFormBody,
  NO_OPTIONS,
  optionItems,
  SAVE_LABEL,
  type DriverFormOptions,
} from './driver_form';
import { fieldsOfForm, formFromDriver, type DriverFormValues } from './driver_form_values';

/** A driver form's controller state, as the form shell draws it. */
export type DriverFormPhase =
  | FormPhase
  /** The options arrived, with the stored driver on the edit form. */
  | {
      readonly kind: 'ready';
      readonly cars: readonly SchoolOptionItem[];
      readonly colors: readonly SchoolOptionItem[];
      readonly driver: SchoolDriverDetail | null;
    };

/** What the fields hold when the form is first shown, and what its dropdowns show at first. */
export type DriverFormStart = {
  readonly values: DriverFormValues;
  readonly sex: number | null;
  readonly carId: number | null;
  readonly colorId: number | null;
};

export type DriverFormScreenProps<S extends object> = {
  testID: string;
  bloc: Bloc<object, S>;
  /** How the form reads its controller's states. */
  phaseOf: (state: S) => DriverFormPhase;
  title: string;
  titleLook: 'heavy' | 'body';
  /**
   * The form before its controller is ready: the add form's empty fields, shown even when the
   * options could not be loaded; none on the edit form, which waits for the stored driver.
   */
  blank: DriverFormStart | null;
  /** The stored photo's key on the edit form. */
  avatar: string | null;
  /** `photoChanged`: a photo was picked on this form. */
  save: (fields: DriverFormFields, photo: PickedFile | null, photoChanged: boolean) => void;
  savedText: string;
};

/** The edit form filled from the stored driver: its fields and the dropdowns' first choices. */
function startFromDriver(driver: SchoolDriverDetail): DriverFormStart {
  const values = formFromDriver(driver);
  return { values, sex: values.sex, carId: values.carId, colorId: values.colorId };
}

/**
 * The one frame of the driver add and edit forms: skeleton while loading, then the fields and the
 * save button, busy while the controller saves; snacks for failures and the saved text, and the
 * form closes with true once saved. The fields are filled once: later states never touch what
 * was typed.
 */
export function DriverFormScreen<S extends object>(p: DriverFormScreenProps<S>) {
  const { bloc, phaseOf } = p;
  const phase = phaseOf(useBlocState(bloc));
  const [start, setStart] = useState(p.blank);
  const [values, setValues] = useState(p.blank?.values);
  // The options stay on offer through every later state: busy, refused, failed.
  const [options, setOptions] = useState<DriverFormOptions | null>(null);
  if (phase.kind === 'ready' && options === null) {
    setOptions({ cars: optionItems(phase.cars), colors: optionItems(phase.colors) });
    if (phase.driver) {
      const filled = startFromDriver(phase.driver);
      setStart(filled);
      setValues(filled.values);
    }
  }

  const photo = useRef<{ file: PickedFile | null; changed: boolean }>({
    file: null,
    changed: false,
  });
  const mounted = useMountedRef();

  useBlocListener(bloc, (s) => {
    const now = phaseOf(s);
    if (now.kind === 'error') {
      SnackbarService.show(now.exception.message, SnackMode.error);
    } else if (now.kind === 'saved') {
      SnackbarService.show(p.savedText, SnackMode.success);
      if (mounted.current) AppNavigator.pop(true);
    }
  });

  const save = (current: DriverFormValues) => {
    const reading = fieldsOfForm(current);
    if ('refusal' in reading) {
      SnackbarService.show(reading.refusal, SnackMode.error);
      return;
    }
    p.save(reading.fields, photo.current.file, photo.current.changed);
  };

  const form = phase.kind !== 'loading' && start && values ? { start, values } : null;
  return (
    <LayoutScreen
      testID={p.testID}
      title={<ScreenTitle text={p.title} look={p.titleLook} />}
      body={
        form ? (
          <DriverFormBody
            values={form.values}
            setValues={(update) => setValues((now) => now && update(now))}
            options={options ?? NO_OPTIONS}
            initials={{
              sex: form.start.sex,
              carId: form.start.carId,
              colorId: form.start.colorId,
              // A stored letter outside the table shows no choice but stays in the plate.
              letter: _plaqueDropdownValue(form.values.plaque.letter),
            }}
            avatar={p.avatar}
            onPicked={(file) => {
              photo.current = { file, changed: true };
            }}
          />
        ) : (
          // Until the form can be shown, or for good when the stored driver could not be loaded.
          <SkeletonList itemCount={8} />
        )
      }
      floatingActionButton={
        form ? (
          <FloatingAction
            label={SAVE_LABEL}
            isLoading={phase.kind === 'saving'}
            onPressed={() => save(form.values)}
          />
        ) : null
      }
    />
  );
}

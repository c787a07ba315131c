import { useRef, useState } from 'react';

import type {
  SchoolClassItem,
  SchoolDriverSummary,
  SchoolTagItem,
} from '@app/data/models/school_api_models';
import { AppNavigator } from '@app/routes/app_navigator';
import { usePushForSave } from '@app/routes/use_push_for_save';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import type { FormPhase } from '@app/screen/widgets/form_phase';
import { ScreenTitle } from '@app/screen/widgets/screen_title';
import type { Bloc } from '@core/bloc';
import { BottomSheetService } from '@services/bottom_sheet_service';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { useMountedRef } from '@ui/utils/use_mounted';
import type { AppDropdownInfoItem, AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';

import { _mapDriverList, classChoices, tagChoices } from './student_form_choices';
import { StudentFormFields } from './student_form_fields';

/** A student form's controller state, as the form shell draws it. */
export type StudentFormPhase =
  | FormPhase
  /** The option lists arrived; `tags` only on the form that has a tag choice. */
  | {
      readonly kind: 'choices';
      readonly tags: readonly SchoolTagItem[];
      readonly classes: readonly SchoolClassItem[];
      readonly drivers: readonly SchoolDriverSummary[];
    }
  | { readonly kind: 'classes'; readonly classes: readonly SchoolClassItem[] }
  | { readonly kind: 'drivers'; readonly drivers: readonly SchoolDriverSummary[] };

/** What the form holds when the save button is pressed; the names exactly as typed. */
export type StudentFormValues = {
  /** 0 while no tag is chosen (and always on a form without a tag choice). */
  readonly tagId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly classId: number | null;
  readonly driverId: number | null;
  readonly photo: PickedFile | null;
  /** A photo was picked on this form. */
  readonly photoChanged: boolean;
};

/** What the fields show when the form opens. */
export type StudentFormStart = {
  readonly firstName: string;
  readonly lastName: string;
  readonly classId: number | null;
  readonly driverId: number | null;
};

export type StudentFormScreenProps<S extends object> = {
  bloc: Bloc<object, S>;
  /** How the form reads its controller's states. */
  phaseOf: (state: S) => StudentFormPhase;
  title: string;
  start: StudentFormStart;
  /** The student's current photo, or none: the placeholder shows. */
  avatar: string | null;
  /** The add form chooses a free tag; the edit form keeps the student's. */
  tagChoice: boolean;
  /** After a class or a driver was made from the choices. */
  reloadClasses: () => void;
  reloadDrivers: () => void;
  save: (values: StudentFormValues) => void;
  savedText: string;
  /** The add form is emptied once saved; the edit form keeps what it shows. */
  emptyWhenSaved: boolean;
};

export const SAVE_LABEL = 'ذخیره اطلاعات';

/**
 * The one frame of the student add and edit forms: skeleton while the choices load, then the
 * fields and the save button, busy while the controller saves; snacks for its failures and the
 * saved text, and the form closes with true once saved.
 */
export function StudentFormScreen<S extends object>(p: StudentFormScreenProps<S>) {
  const { bloc, phaseOf } = p;
  const phase = phaseOf(useBlocState(bloc));

  const [firstName, setFirstName] = useState(p.start.firstName);
  const [lastName, setLastName] = useState(p.start.lastName);
  // Choosing does not redraw the form: each input shows its own choice.
  const chosen = useRef({ tagId: 0, classId: p.start.classId, driverId: p.start.driverId });
  const photo = useRef<{ file: PickedFile | null; changed: boolean }>({
    file: null,
    changed: false,
  });
  const [tagItems, setTagItems] = useState<AppDropdownSimpleItem<number>[]>([]);
  const [classItems, setClassItems] = useState<AppDropdownSimpleItem<number>[]>([]);
  const [driverItems, setDriverItems] = useState<AppDropdownInfoItem<number>[]>([]);

  const mounted = useMountedRef();
  const pushForSave = usePushForSave();

  const _resetForm = () => {
    setFirstName('');
    setLastName('');
    chosen.current = { tagId: 0, classId: null, driverId: null };
    photo.current = { file: null, changed: false };
  };

  useBlocListener(bloc, (s) => {
    const now = phaseOf(s);
    if (now.kind === 'choices') {
      setTagItems(tagChoices(now.tags));
      setClassItems(classChoices(now.classes));
      setDriverItems(_mapDriverList(now.drivers));
    } else if (now.kind === 'classes') {
      setClassItems(classChoices(now.classes));
    } else if (now.kind === 'drivers') {
      setDriverItems(_mapDriverList(now.drivers));
    } else if (now.kind === 'error') {
      SnackbarService.show(now.exception.message, SnackMode.error);
    } else if (now.kind === 'saved') {
      if (p.emptyWhenSaved) _resetForm();
      SnackbarService.show(p.savedText, SnackMode.success);
      if (mounted.current) {
        // A choice sheet opened while the save was under way goes with the form.
        BottomSheetService.closeAll();
        AppNavigator.pop(true);
      }
    }
  });

  // Closing after the save pops the top page, so no other form may be put on top meanwhile.
  const saving = () => phaseOf(bloc.state).kind === 'saving';

  const _addClassAndReload = async () => {
    if (saving()) return;
    if (await pushForSave('/class/add')) p.reloadClasses();
  };
  const _addDriverAndReload = async () => {
    if (saving()) return;
    if (await pushForSave('/driver/add')) p.reloadDrivers();
  };

  const save = () =>
    p.save({
      ...chosen.current,
      firstName,
      lastName,
      photo: photo.current.file,
      photoChanged: photo.current.changed,
    });

  const loading = phase.kind === 'loading';
  return (
    <LayoutScreen
      title={<ScreenTitle text={p.title} />}
      body={
        loading ? (
          <SkeletonList itemCount={8} />
        ) : (
          <StudentFormFields
            avatar={p.avatar}
            onPicked={(file) => {
              photo.current = { file, changed: true };
            }}
            tag={
              p.tagChoice
                ? {
                    items: tagItems,
                    onChanged: (tagId) => {
                      chosen.current.tagId = tagId;
                    },
                  }
                : null
            }
            firstName={firstName}
            lastName={lastName}
            onFirstName={setFirstName}
            onLastName={setLastName}
            classItems={classItems}
            // What the form opened with; afterwards each input shows its own choice.
            classId={p.start.classId}
            onClass={(id) => {
              chosen.current.classId = id;
            }}
            onAddClass={() => void _addClassAndReload()}
            driverItems={driverItems}
            driverId={p.start.driverId}
            onDriver={(id) => {
              chosen.current.driverId = id;
            }}
            onAddDriver={() => void _addDriverAndReload()}
          />
        )
      }
      floatingActionButton={
        loading ? null : (
          <FloatingAction label={SAVE_LABEL} isLoading={phase.kind === 'saving'} onPressed={save} />
        )
      }
    />
  );
}

import { useRef, useState } from 'react';

import { IStudentDataSource } from '@app/data/source/student_data_source';
import { locator } from '@app/locator';
import { AppNavigator, useRouteArgs } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import { BottomSheetService } from '@services/bottom_sheet_service';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import type { AppDropdownInfoItem, AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';

import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { _mapDriverList, classChoices, readEditArgs } from '../student_form_choices';
import { StudentFormFields } from '../student_form_fields';
import { StudentEditBloc } from './bloc/student_edit_bloc';
import {
  StudentEditEventReloadClass,
  StudentEditEventReloadDriver,
  StudentEditInsertClick,
  StudentEditStarted,
} from './bloc/student_edit_event';
import {
  StudentEditClickLoading,
  StudentEditError,
  StudentEditInitial,
  StudentEditLoading,
  StudentEditReloadClass,
  StudentEditReloadDriver,
  StudentEditSuccess,
} from './bloc/student_edit_state';
import { useMountedRef } from '@ui/utils/use_mounted';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const EDIT_SAVED_TEXT = 'اطلاعات با موفقیت ثبت شد';
export const NO_STUDENT_TEXT = 'اطلاعات این دانش آموز در دسترس نیست';

/** Changes a student's photo, names, class and driver; the tag stays. Closes with true once saved. */
export function StudentEditScreen() {
  const args = readEditArgs(useRouteArgs<'/student/edit'>());
  const bloc = useBloc(() => {
    const b = new StudentEditBloc(locator.get(IStudentDataSource));
    b.add(new StudentEditStarted());
    return b;
  });
  const state = useBlocState(bloc);

  const [firstName, setFirstName] = useState(args.firstName);
  const [lastName, setLastName] = useState(args.lastName);
  // Choosing does not redraw the form: each input shows its own choice.
  const chosen = useRef({ classId: args.schoolClassId, driverId: args.driverId });
  const photo = useRef<{ file: PickedFile | null; changed: boolean }>({
    file: null,
    changed: false,
  });
  const [classItems, setClassItems] = useState<AppDropdownSimpleItem<number>[]>([]);
  const [driverItems, setDriverItems] = useState<AppDropdownInfoItem<number>[]>([]);

  const mounted = useMountedRef();
  const pushForSave = usePushForSave();

  useBlocListener(bloc, (s) => {
    if (s instanceof StudentEditInitial) {
      setClassItems(classChoices(s.classes));
      setDriverItems(_mapDriverList(s.drivers));
    } else if (s instanceof StudentEditReloadClass) {
      setClassItems(classChoices(s.classes));
    } else if (s instanceof StudentEditReloadDriver) {
      setDriverItems(_mapDriverList(s.drivers));
    } else if (s instanceof StudentEditError) {
      SnackbarService.show(s.exception.message, SnackMode.error);
    } else if (s instanceof StudentEditSuccess) {
      SnackbarService.show(EDIT_SAVED_TEXT, SnackMode.success);
      if (mounted.current) {
        // A choice sheet opened while the save was under way goes with the form.
        BottomSheetService.closeAll();
        AppNavigator.pop(true);
      }
    }
  });

  // Closing after the save pops the top page, so no other form may be put on top meanwhile.
  const saving = () => bloc.state instanceof StudentEditClickLoading;

  const _addClassAndReload = async () => {
    if (saving()) return;
    if (await pushForSave('/class/add')) bloc.add(new StudentEditEventReloadClass());
  };
  const _addDriverAndReload = async () => {
    if (saving()) return;
    if (await pushForSave('/driver/add')) bloc.add(new StudentEditEventReloadDriver());
  };

  const save = () => {
    // The list always passes its record; without its ids there is nothing to update.
    if (args.id === null || args.tagId === null) {
      SnackbarService.show(NO_STUDENT_TEXT, SnackMode.error);
      return;
    }
    bloc.add(
      new StudentEditInsertClick(
        args.id,
        args.tagId,
        firstName,
        lastName,
        chosen.current.classId,
        chosen.current.driverId,
        photo.current.file,
        photo.current.changed,
      ),
    );
  };

  const loading = state instanceof StudentEditLoading;
  return (
    <LayoutScreen
      title={<ScreenTitle text="ویرایش اطلاعات" />}
      body={
        loading ? (
          <SkeletonList itemCount={8} />
        ) : (
          <StudentFormFields
            avatar={args.avatar}
            onPicked={(file) => {
              photo.current = { file, changed: true };
            }}
            tag={null}
            firstName={firstName}
            lastName={lastName}
            onFirstName={setFirstName}
            onLastName={setLastName}
            classItems={classItems}
            // The record's values at first; afterwards each input shows its own choice.
            classId={args.schoolClassId}
            onClass={(id) => {
              chosen.current.classId = id;
            }}
            onAddClass={() => void _addClassAndReload()}
            driverItems={driverItems}
            driverId={args.driverId}
            onDriver={(id) => {
              chosen.current.driverId = id;
            }}
            onAddDriver={() => void _addDriverAndReload()}
          />
        )
      }
      floatingActionButton={
        loading ? null : (
          <FloatingAction
            label="ذخیره اطلاعات"
            isLoading={state instanceof StudentEditClickLoading}
            onPressed={save}
          />
        )
      }
    />
  );
}

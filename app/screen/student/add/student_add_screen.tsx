import { useRef, useState } from 'react';

import { IStudentDataSource } from '@app/data/source/student_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { FloatingAction } from '@app/screen/widgets/floating_action';
import { BottomSheetService } from '@services/bottom_sheet_service';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import type { AppDropdownInfoItem, AppDropdownSimpleItem } from '@ui/widgets/app_dropdown_items';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';

import { ScreenTitle } from '@app/screen/widgets/screen_title';
import { _mapDriverList, classChoices, tagChoices } from '../student_form_choices';
import { StudentFormFields } from '../student_form_fields';
import { StudentAddBloc } from './bloc/student_add_bloc';
import {
  StudentAddEventReloadClass,
  StudentAddEventReloadDriver,
  StudentAddInsertClick,
  StudentAddStarted,
} from './bloc/student_add_event';
import {
  StudentAddError,
  StudentAddInitial,
  StudentAddInsertLoading,
  StudentAddLoading,
  StudentAddReloadClass,
  StudentAddReloadDriver,
  StudentAddSuccess,
} from './bloc/student_add_state';
import { useMountedRef } from '@ui/utils/use_mounted';
import { usePushForSave } from '@app/routes/use_push_for_save';

export const STUDENT_SAVED_TEXT = 'اطلاعات دانش آموز با موفقیت ثبت شد';

type Choice = { tagId: number; classId: number | null; driverId: number | null };
const EMPTY_CHOICE: Choice = { tagId: 0, classId: null, driverId: null };

/** A new student: photo, free tag, names, class and driver. Closes with true once saved. */
export function StudentAddScreen() {
  const bloc = useBloc(() => {
    const b = new StudentAddBloc(locator.get(IStudentDataSource));
    b.add(new StudentAddStarted());
    return b;
  });
  const state = useBlocState(bloc);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Choosing does not redraw the form: each input shows its own choice.
  const chosen = useRef<Choice>({ ...EMPTY_CHOICE });
  const photo = useRef<PickedFile | null>(null);
  const [tagItems, setTagItems] = useState<AppDropdownSimpleItem<number>[]>([]);
  const [classItems, setClassItems] = useState<AppDropdownSimpleItem<number>[]>([]);
  const [driverItems, setDriverItems] = useState<AppDropdownInfoItem<number>[]>([]);

  const mounted = useMountedRef();
  const pushForSave = usePushForSave();

  const _resetForm = () => {
    setFirstName('');
    setLastName('');
    chosen.current = { ...EMPTY_CHOICE };
    photo.current = null;
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof StudentAddInitial) {
      setTagItems(tagChoices(s.tags));
      setClassItems(classChoices(s.classes));
      setDriverItems(_mapDriverList(s.drivers));
    } else if (s instanceof StudentAddReloadClass) {
      setClassItems(classChoices(s.classes));
    } else if (s instanceof StudentAddReloadDriver) {
      setDriverItems(_mapDriverList(s.drivers));
    } else if (s instanceof StudentAddError) {
      SnackbarService.show(s.exception.message, SnackMode.error);
    } else if (s instanceof StudentAddSuccess) {
      _resetForm();
      SnackbarService.show(STUDENT_SAVED_TEXT, SnackMode.success);
      if (mounted.current) {
        // A choice sheet opened while the save was under way goes with the form.
        BottomSheetService.closeAll();
        AppNavigator.pop(true);
      }
    }
  });

  // Closing after the save pops the top page, so no other form may be put on top meanwhile.
  const saving = () => bloc.state instanceof StudentAddInsertLoading;

  const _addClassAndReload = async () => {
    if (saving()) return;
    if (await pushForSave('/class/add')) bloc.add(new StudentAddEventReloadClass());
  };
  const _addDriverAndReload = async () => {
    if (saving()) return;
    if (await pushForSave('/driver/add')) bloc.add(new StudentAddEventReloadDriver());
  };

  const save = () => {
    const c = chosen.current;
    bloc.add(
      new StudentAddInsertClick(c.tagId, firstName, lastName, c.classId, c.driverId, photo.current),
    );
  };

  const loading = state instanceof StudentAddLoading;
  return (
    <LayoutScreen
      title={<ScreenTitle text="افزودن دانش آموز" />}
      body={
        loading ? (
          <SkeletonList itemCount={8} />
        ) : (
          <StudentFormFields
            avatar={null}
            onPicked={(file) => {
              photo.current = file;
            }}
            tag={{
              items: tagItems,
              onChanged: (tagId) => {
                chosen.current.tagId = tagId;
              },
            }}
            firstName={firstName}
            lastName={lastName}
            onFirstName={setFirstName}
            onLastName={setLastName}
            classItems={classItems}
            // Nothing is chosen at first; afterwards the input shows its own choice.
            classId={null}
            onClass={(id) => {
              chosen.current.classId = id;
            }}
            onAddClass={() => void _addClassAndReload()}
            driverItems={driverItems}
            driverId={null}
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
            isLoading={state instanceof StudentAddInsertLoading}
            onPressed={save}
          />
        )
      }
    />
  );
}

/*
 * Connects the shared student form to the edit bloc. The route's record gives the starting values,
 * phaseOf translates each bloc state into a phase the form understands, and the form's callbacks
 * come back as bloc events. The student id and the tag id are not part of the form's values, so
 * they are added from the route arguments at the moment of saving.
 */
import { IStudentDataSource } from '@app/data/source/student_data_source';
import { locator } from '@app/locator';
import { useRouteArgs } from '@app/routes/app_navigator';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useBloc } from '@ui/utils/bloc_hooks';

import { readEditArgs } from '../student_form_choices';
import { StudentFormScreen, type StudentFormPhase } from '../student_form_screen';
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
  StudentEditReloadClass,
  StudentEditReloadDriver,
  StudentEditSuccess,
  type StudentEditState,
} from './bloc/student_edit_state';

export const EDIT_SAVED_TEXT = 'اطلاعات با موفقیت ثبت شد';
export const NO_STUDENT_TEXT = 'اطلاعات این دانش آموز در دسترس نیست';

function phaseOf(s: StudentEditState): StudentFormPhase {
  // The spread copies the state's own fields, classes and drivers, into the phase. The tag list is
  // empty because this form offers no tag choice.
  if (s instanceof StudentEditInitial) return { kind: 'choices', tags: [], ...s };
  if (s instanceof StudentEditReloadClass) return { kind: 'classes', classes: s.classes };
  if (s instanceof StudentEditReloadDriver) return { kind: 'drivers', drivers: s.drivers };
  if (s instanceof StudentEditClickLoading) return { kind: 'saving' };
  if (s instanceof StudentEditSuccess) return { kind: 'saved' };
  if (s instanceof StudentEditError) return { kind: 'error', exception: s.exception };
  // Reached by the loading state. A new state without a branch above would also be shown as
  // loading.
  return { kind: 'loading' };
}

/** Changes a student's photo, names, class and driver; the tag stays. Closes with true once saved. */
export function StudentEditScreen() {
  const args = readEditArgs(useRouteArgs<'/student/edit'>());
  const bloc = useBloc(() => {
    // The first event is added where the bloc is made, so the load belongs to the bloc and not to
    // a render.
    const b = new StudentEditBloc(locator.get(IStudentDataSource));
    b.add(new StudentEditStarted());
    return b;
  });
  return (
    <StudentFormScreen
      bloc={bloc}
      phaseOf={phaseOf}
      title="ویرایش اطلاعات"
      start={{
        firstName: args.firstName,
        lastName: args.lastName,
        classId: args.schoolClassId,
        driverId: args.driverId,
      }}
      avatar={args.avatar}
      tagChoice={false}
      reloadClasses={() => bloc.add(new StudentEditEventReloadClass())}
      reloadDrivers={() => bloc.add(new StudentEditEventReloadDriver())}
      save={(v) => {
        // The list always passes its record; without its ids there is nothing to update.
        if (args.id === null || args.tagId === null) {
          // No event is added on this path, so the bloc keeps its state and the form does not
          // enter the saving phase.
          SnackbarService.show(NO_STUDENT_TEXT, SnackMode.error);
          return;
        }
        // The constructor takes its values by position: class and driver are both a number or
        // null, so exchanging them would compile and save the wrong choice.
        bloc.add(
          new StudentEditInsertClick(
            args.id,
            args.tagId,
            v.firstName,
            v.lastName,
            v.classId,
            v.driverId,
            v.photo,
            v.photoChanged,
          ),
        );
      }}
      savedText={EDIT_SAVED_TEXT}
      emptyWhenSaved={false}
    />
  );
}

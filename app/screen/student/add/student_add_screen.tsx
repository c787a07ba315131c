/*
 * Joins the shared student form to the bloc that adds a student. States of the bloc are translated
 * into phases of the form, and the callbacks of the form into events for the bloc, so the shared
 * form needs no knowledge of either set of classes. The start event is added as soon as the bloc
 * is built, which loads the choices.
 */
import { IStudentDataSource } from '@app/data/source/student_data_source';
import { locator } from '@app/locator';
import { useBloc } from '@ui/utils/bloc_hooks';

import { StudentFormScreen, type StudentFormPhase } from '../student_form_screen';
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
  StudentAddReloadClass,
  StudentAddReloadDriver,
  StudentAddSuccess,
  type StudentAddState,
} from './bloc/student_add_state';

export const STUDENT_SAVED_TEXT = 'اطلاعات دانش آموز با موفقیت ثبت شد';

/**
 * A state that matches no branch counts as loading, so a new state class needs a branch of its own
 * here.
 */
function phaseOf(s: StudentAddState): StudentFormPhase {
  // The spread copies the instance's own fields tags, classes and drivers, so renaming one in the
  // state also changes the phase.
  if (s instanceof StudentAddInitial) return { kind: 'choices', ...s };
  if (s instanceof StudentAddReloadClass) return { kind: 'classes', classes: s.classes };
  if (s instanceof StudentAddReloadDriver) return { kind: 'drivers', drivers: s.drivers };
  if (s instanceof StudentAddInsertLoading) return { kind: 'saving' };
  if (s instanceof StudentAddSuccess) return { kind: 'saved' };
  if (s instanceof StudentAddError) return { kind: 'error', exception: s.exception };
  return { kind: 'loading' };
}

/**
 * Made once outside the component, so the form gets the same object on every render.
 */
const NOTHING_CHOSEN = { firstName: '', lastName: '', classId: null, driverId: null };

/** A new student: photo, free tag, names, class and driver. Closes with true once saved. */
export function StudentAddScreen() {
  const bloc = useBloc(() => {
    const b = new StudentAddBloc(locator.get(IStudentDataSource));
    b.add(new StudentAddStarted());
    return b;
  });
  return (
    <StudentFormScreen
      bloc={bloc}
      phaseOf={phaseOf}
      title="افزودن دانش آموز"
      start={NOTHING_CHOSEN}
      avatar={null}
      tagChoice
      reloadClasses={() => bloc.add(new StudentAddEventReloadClass())}
      reloadDrivers={() => bloc.add(new StudentAddEventReloadDriver())}
      save={(v) =>
        bloc.add(
          new StudentAddInsertClick(
            v.tagId,
            v.firstName,
            v.lastName,
            v.classId,
            v.driverId,
            v.photo,
          ),
        )
      }
      savedText={STUDENT_SAVED_TEXT}
      emptyWhenSaved
    />
  );
}

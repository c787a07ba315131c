/*
 * Checks the bloc behind the form that edits a student, using a faked data source. It covers the
 * start and the reloads, the name checks, the order of arguments in the update and the handling of
 * quick presses. The cases add events, flush the promises, and compare the emitted states or the
 * calls received.
 */
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { AppException } from '@services/app_exception';
import type { PickedFile } from '@services/multipart';

import { deferred, driver, fakeStudentSource, flush, klass } from '../../test_support/fakes';
import { StudentEditBloc } from './student_edit_bloc';
import {
  StudentEditEventReloadClass,
  StudentEditEventReloadDriver,
  StudentEditInsertClick,
  StudentEditStarted,
} from './student_edit_event';
import {
  StudentEditClickLoading,
  StudentEditError,
  StudentEditInitial,
  StudentEditLoading,
  StudentEditReloadClass,
  StudentEditReloadDriver,
  StudentEditSuccess,
  type StudentEditState,
} from './student_edit_state';

function setup() {
  const ds = fakeStudentSource();
  const bloc = new StudentEditBloc(ds as unknown as IStudentDataSource);
  const seen: StudentEditState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.constructor);
  return { ds, bloc, kinds };
}

const photo: PickedFile = { uri: 'file:///tmp/p.png', name: 'p.png' };

describe('StudentEditBloc', () => {
  it('loads classes then drivers, without tags', async () => {
    const { ds, bloc, kinds } = setup();
    const classes = deferred<ReturnType<typeof klass>[]>();
    ds.classAllActive.mockReturnValue(classes.promise);
    ds.driverAllActive.mockResolvedValue([driver(1)]);
    bloc.add(new StudentEditStarted());
    await flush();
    expect(bloc.state).toBeInstanceOf(StudentEditLoading);
    // The classes have not answered yet, so a call for the drivers would mean the two requests no
    // longer run in turn.
    expect(ds.driverAllActive).not.toHaveBeenCalled();
    classes.resolve([klass(1, 0)]);
    await flush();
    // Loading is missing here because it is the state the bloc is built with, and the start emits
    // no second one.
    expect(kinds()).toEqual([StudentEditInitial]);
    expect(ds.tagNotUsedWithSchoolId).not.toHaveBeenCalled();
  });

  it('a failed start or reload is an error with its message', async () => {
    const { ds, bloc, kinds } = setup();
    // Rejects on every call, because the start and the class reload both ask for the classes and
    // both have to fail.
    ds.classAllActive.mockImplementation(() => Promise.reject(new AppException('خطای سرور')));
    ds.driverAllActive.mockResolvedValue([driver(2)]);
    bloc.add(new StudentEditStarted());
    await flush();
    bloc.add(new StudentEditEventReloadClass());
    await flush();
    bloc.add(new StudentEditEventReloadDriver());
    await flush();
    // The driver reload succeeds after two errors: an error state does not keep later events from
    // being handled.
    expect(kinds()).toEqual([StudentEditError, StudentEditError, StudentEditReloadDriver]);
    ds.classAllActive.mockResolvedValue([klass(1, 0)]);
    bloc.add(new StudentEditEventReloadClass());
    await flush();
    expect(bloc.state).toBeInstanceOf(StudentEditReloadClass);
  });

  it.each([
    ['', 'b', 'لطفا نام دانش آموز را وارد نمایید'],
    ['a', '', 'لطفا نام خانوادگی دانش آموز را وارد نمایید'],
  ])('checks the names only (%p %p)', async (first, last, text) => {
    const { ds, bloc } = setup();
    // Tag 0 is no reason to refuse here: the tag is not edited.
    bloc.add(new StudentEditInsertClick(4, 0, first, last, null, null, null, false));
    await flush();
    expect((bloc.state as StudentEditError).exception.message).toBe(text);
    expect(ds.studentUpdate).not.toHaveBeenCalled();
  });

  it.each([
    [null, false],
    [photo, true],
  ])('sends the update in its order (photo %p, changed %p)', async (file, changed) => {
    const { ds, bloc, kinds } = setup();
    ds.studentUpdate.mockResolvedValue(undefined);
    bloc.add(new StudentEditInsertClick(4, 12, ' علی', 'رضایی', 2, 7, file, changed));
    await flush();
    // The photo stands before the class and the driver here, but after them in the event. Class 2
    // and driver 7 are both numbers, so the type checker would not notice if they were swapped.
    expect(ds.studentUpdate).toHaveBeenCalledWith(4, 12, ' علی', 'رضایی', file, 2, 7, changed);
    expect(kinds()).toEqual([StudentEditClickLoading, StudentEditSuccess]);
  });

  it('sends one request for two quick presses and accepts a press after a refusal', async () => {
    const { ds, bloc, kinds } = setup();
    const answer = deferred<void>();
    ds.studentUpdate.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(undefined);
    bloc.add(new StudentEditInsertClick(4, 12, 'a', 'b', null, null, null, false));
    // Added before the first press is answered, so the guard drops it without a request and
    // without a state.
    bloc.add(new StudentEditInsertClick(4, 12, 'a', 'b', null, null, null, false));
    answer.reject(new AppException('دانش آموز یافت نشد', 404));
    await flush();
    expect(ds.studentUpdate).toHaveBeenCalledTimes(1);
    bloc.add(new StudentEditInsertClick(4, 12, 'a', 'b', null, null, null, false));
    await flush();
    // Three presses give four states: the second press leaves no trace, and the refusal frees the
    // guard, so the third goes through loading to success.
    expect(kinds()).toEqual([
      StudentEditClickLoading,
      StudentEditError,
      StudentEditClickLoading,
      StudentEditSuccess,
    ]);
  });
});

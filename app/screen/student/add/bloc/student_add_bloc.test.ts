/*
 * Feeds events to the bloc of the add-student form and checks the states it emits and the calls it
 * makes to a fake data source. One group covers loading and reloading the lists, the other the
 * checks and the request of a save. Events are handled asynchronously, so a test adds an event,
 * waits for `flush` and only then looks. Where the order or an overlap matters, a deferred answer
 * keeps a request open until the test resolves it.
 */
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { AppException } from '@services/app_exception';
import type { PickedFile } from '@services/multipart';

import {
  deferred,
  driver,
  fakeStudentSource,
  flush,
  freeTag,
  klass,
} from '../../test_support/fakes';
import { StudentAddBloc } from './student_add_bloc';
import {
  StudentAddEventReloadClass,
  StudentAddEventReloadDriver,
  StudentAddInsertClick,
  StudentAddStarted,
} from './student_add_event';
import {
  StudentAddError,
  StudentAddInitial,
  StudentAddInsertLoading,
  StudentAddLoading,
  StudentAddReloadClass,
  StudentAddReloadDriver,
  StudentAddSuccess,
  type StudentAddState,
} from './student_add_state';

function setup() {
  const ds = fakeStudentSource();
  const bloc = new StudentAddBloc(ds as unknown as IStudentDataSource);
  const seen: StudentAddState[] = [];
  // Subscribed before any event, so `seen` holds the emitted states in order. The loading state
  // the bloc is created with is not among them.
  bloc.subscribe((s) => seen.push(s));
  // Compares states by class, so a test can check a whole sequence without spelling out what each
  // state carries.
  const kinds = () => seen.map((s) => s.constructor);
  // The cast is unchecked: it is meaningful only while the current state is an error.
  const message = () => (bloc.state as StudentAddError).exception.message;
  return { ds, bloc, seen, kinds, message };
}

const photo: PickedFile = { uri: 'file:///tmp/p.png', name: 'p.png' };

describe('StudentAddBloc start', () => {
  it('loads tags, then classes, then drivers, one after another', async () => {
    const { ds, bloc, kinds } = setup();
    expect(bloc.state).toBeInstanceOf(StudentAddLoading);
    // Holding the tags back shows that classes are not even requested until the tags have arrived;
    // requests sent together would fail the check below.
    const tags = deferred<ReturnType<typeof freeTag>[]>();
    ds.tagNotUsedWithSchoolId.mockReturnValue(tags.promise);
    ds.classAllActive.mockResolvedValue([klass(1, 0)]);
    ds.driverAllActive.mockResolvedValue([driver(3)]);
    bloc.add(new StudentAddStarted());
    await flush();
    expect(ds.classAllActive).not.toHaveBeenCalled();
    tags.resolve([freeTag(9, 'A1')]);
    await flush();
    // The bloc already starts as loading, so the whole start emits a single state carrying all
    // three lists.
    expect(kinds()).toEqual([StudentAddInitial]);
    const s = bloc.state as StudentAddInitial;
    expect([s.tags.length, s.classes.length, s.drivers.length]).toEqual([1, 1, 1]);
  });

  it('stops at the first failing call', async () => {
    const { ds, bloc, message } = setup();
    ds.tagNotUsedWithSchoolId.mockResolvedValue([]);
    ds.classAllActive.mockRejectedValue(new AppException('خطای سرور'));
    bloc.add(new StudentAddStarted());
    await flush();
    expect(message()).toBe('خطای سرور');
    expect(ds.driverAllActive).not.toHaveBeenCalled();
  });

  it('reloads classes or drivers alone, without a loading state', async () => {
    const { ds, bloc, kinds } = setup();
    ds.classAllActive.mockResolvedValue([klass(1, 0), klass(2, 0)]);
    ds.driverAllActive.mockResolvedValue([driver(1)]);
    bloc.add(new StudentAddEventReloadClass());
    await flush();
    bloc.add(new StudentAddEventReloadDriver());
    await flush();
    // Exactly one state for each reload: a loading state in between would appear here as an extra
    // entry.
    expect(kinds()).toEqual([StudentAddReloadClass, StudentAddReloadDriver]);
    expect(ds.tagNotUsedWithSchoolId).not.toHaveBeenCalled();
  });

  it('a failed reload brings only its message', async () => {
    const { ds, bloc, kinds, message } = setup();
    ds.classAllActive.mockRejectedValue(new AppException('اتصال برقرار نشد'));
    bloc.add(new StudentAddEventReloadClass());
    await flush();
    // No other state comes with the error, neither a loading state before it nor an empty class
    // list after it.
    expect(kinds()).toEqual([StudentAddError]);
    expect(message()).toBe('اتصال برقرار نشد');
  });
});

describe('StudentAddBloc save', () => {
  // The rows fix the order of the checks: tag, first name, last name. In the first row all three
  // are missing, yet only the tag's message appears. A tag id of 0 means none was chosen.
  it.each([
    ['no tag, even with empty names', 0, '', '', 'لطفا شناسه دانش آموز را انتخاب نمایید'],
    ['a tag and no first name', 5, '', 'x', 'لطفا نام دانش آموز را وارد نمایید'],
    [
      'a tag, a first name and no last name',
      5,
      'x',
      '',
      'لطفا نام خانوادگی دانش آموز را وارد نمایید',
    ],
  ])('refuses %s without a request', async (_name, tagId, first, last, text) => {
    const { ds, bloc, kinds, message } = setup();
    bloc.add(new StudentAddInsertClick(tagId, first, last, null, null, null));
    await flush();
    expect(kinds()).toEqual([StudentAddError]);
    expect(message()).toBe(text);
    expect(ds.studentInsert).not.toHaveBeenCalled();
  });

  it('sends names of spaces and digits exactly as typed', async () => {
    const { ds, bloc, kinds } = setup();
    ds.studentInsert.mockResolvedValue(undefined);
    // Two spaces count as a first name, because only an empty string is refused and nothing is
    // trimmed. The class, the missing driver and the photo must also pass through unchanged.
    bloc.add(new StudentAddInsertClick(5, '  ', 'رضایی ۲', 3, null, photo));
    await flush();
    expect(ds.studentInsert).toHaveBeenCalledWith(5, '  ', 'رضایی ۲', 3, null, photo);
    expect(kinds()).toEqual([StudentAddInsertLoading, StudentAddSuccess]);
  });

  it('sends one request for two quick presses', async () => {
    const { ds, bloc } = setup();
    const answer = deferred<void>();
    // Every call would get this same promise, so a second request would be counted instead of
    // failing for lack of an answer.
    ds.studentInsert.mockReturnValue(answer.promise);
    bloc.add(new StudentAddInsertClick(5, 'a', 'b', null, null, null));
    // Added while the first save is still unanswered, so it must be dropped and not queued for
    // later.
    bloc.add(new StudentAddInsertClick(5, 'a', 'b', null, null, null));
    answer.resolve();
    await flush();
    expect(ds.studentInsert).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(StudentAddSuccess);
  });

  it('after a refusal by the server, a new press sends again', async () => {
    const { ds, bloc, kinds, message } = setup();
    // The first save is refused and the second accepted, which shows that the guard against double
    // presses is lifted after a failure as well.
    ds.studentInsert
      .mockRejectedValueOnce(new AppException('این شناسه قبلا استفاده شده است', 409))
      .mockResolvedValueOnce(undefined);
    bloc.add(new StudentAddInsertClick(5, 'a', 'b', null, null, null));
    await flush();
    expect(message()).toBe('این شناسه قبلا استفاده شده است');
    bloc.add(new StudentAddInsertClick(5, 'a', 'b', null, null, null));
    await flush();
    expect(kinds()).toEqual([
      StudentAddInsertLoading,
      StudentAddError,
      StudentAddInsertLoading,
      StudentAddSuccess,
    ]);
  });

  // Both presses yield the same message, yet each must emit its own state; if equal states were
  // merged, the second press would give the user no response.
  it('the same check failing twice shows twice', async () => {
    const { bloc, kinds } = setup();
    bloc.add(new StudentAddInsertClick(0, '', '', null, null, null));
    bloc.add(new StudentAddInsertClick(0, '', '', null, null, null));
    await flush();
    expect(kinds()).toEqual([StudentAddError, StudentAddError]);
  });
});

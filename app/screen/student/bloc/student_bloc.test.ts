/*
 * Checks the student list bloc against a faked data source: single loads, overlapping loads and
 * deletions. A test adds events, flushes the pending promises and compares the emitted states or
 * the calls of the fake. Where the order of answers matters, deferred promises let the test settle
 * requests by hand, even in the reverse order of asking. Most deletion tests begin with a list
 * loaded through the bloc itself, whose states are then forgotten.
 */
import type { SchoolClassItem, SchoolStudentSummary } from '@app/data/models/school_api_models';
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { AppException } from '@services/app_exception';

import { deferred, fakeStudentSource, flush, klass, student } from '../test_support/fakes';
import { StudentBloc } from './student_bloc';
import { StudentDeleteClick, StudentStarted } from './student_event';
import {
  StudentDeletedSuccess,
  StudentEmpty,
  StudentError,
  StudentLoading,
  StudentSuccess,
  type StudentState,
} from './student_state';

/**
 * The record starts with the first emitted state. The state the bloc is built with is not in it,
 * which is why a first load reads as loading then success, with loading listed once.
 */
function setup() {
  const ds = fakeStudentSource();
  const bloc = new StudentBloc(ds as unknown as IStudentDataSource);
  const seen: StudentState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.constructor);
  return { ds, bloc, seen, kinds };
}

/**
 * Checks the class before the cast, so a test that ended in another state fails here and not later
 * on a missing field.
 */
function success(bloc: StudentBloc): StudentSuccess {
  expect(bloc.state).toBeInstanceOf(StudentSuccess);
  return bloc.state as StudentSuccess;
}

const titles = (classes: SchoolClassItem[]) => classes.map((c) => c.get('title'));
const ids = (students: SchoolStudentSummary[]) => students.map((s) => s.get('id'));

describe('StudentBloc load', () => {
  it('starts loading, asks for classes before students and passes the search text', async () => {
    const { ds, bloc, kinds } = setup();
    expect(bloc.state).toBeInstanceOf(StudentLoading);
    const classes = deferred<SchoolClassItem[]>();
    ds.classAllActive.mockReturnValue(classes.promise);
    ds.studentAllActive.mockResolvedValue([student(1, 1)]);
    bloc.add(new StudentStarted('علی ۱'));
    await flush();
    // The classes are still pending, so a call at this point would mean that both requests went
    // out together.
    expect(ds.studentAllActive).not.toHaveBeenCalled();
    classes.resolve([klass(1, 1)]);
    await flush();
    expect(ds.studentAllActive).toHaveBeenCalledWith('علی ۱');
    expect(kinds()).toEqual([StudentLoading, StudentSuccess]);
  });

  // The empty state needs both lists to be empty; one class or one student is enough for a success
  // state.
  it.each([
    ['no class and no student', [], [], StudentEmpty],
    ['classes without students', [klass(1, 0)], [], StudentSuccess],
    ['students without classes', [], [student(1, null)], StudentSuccess],
  ])('%s', async (_name, classes, students, kind) => {
    const { ds, bloc } = setup();
    ds.classAllActive.mockResolvedValue(classes);
    ds.studentAllActive.mockResolvedValue(students);
    bloc.add(new StudentStarted());
    await flush();
    // An event made without a search text carries null, and the data source receives that null,
    // not an empty string.
    expect(ds.studentAllActive).toHaveBeenCalledWith(null);
    expect(bloc.state).toBeInstanceOf(kind);
  });

  it('puts the class without a name first, counting the students of this answer', async () => {
    const { ds, bloc } = setup();
    ds.classAllActive.mockResolvedValue([klass(1, 5), klass(2, 7)]);
    ds.studentAllActive.mockResolvedValue([student(1, null), student(2, 2), student(3, null)]);
    bloc.add(new StudentStarted('x'));
    await flush();
    const { classes, students } = success(bloc);
    expect(titles(classes)).toEqual(['بدون کلاس', 'کلاس 1', 'کلاس 2']);
    // The null id equals the null schoolClassId of its students, which is how a deletion finds
    // this class again.
    expect(classes[0].get('id')).toBeNull();
    // Students 1 and 3 have no class, which gives 2. The 5 and 7 stay as the server sent them,
    // although this answer holds no student of class 1 and one of class 2.
    expect(classes.map((c) => c.get('studentCount'))).toEqual([2, 5, 7]);
    expect(ids(students)).toEqual([1, 2, 3]);
  });

  it('has no such class when every student has one', async () => {
    const { ds, bloc } = setup();
    ds.classAllActive.mockResolvedValue([klass(1, 1)]);
    ds.studentAllActive.mockResolvedValue([student(1, 1)]);
    bloc.add(new StudentStarted());
    await flush();
    expect(titles(success(bloc).classes)).toEqual(['کلاس 1']);
  });

  it.each([
    ['the classes', 'classAllActive'],
    ['the students', 'studentAllActive'],
  ] as const)('a failure of %s is an error state', async (_name, failing) => {
    const { ds, bloc, kinds } = setup();
    const refusal = new AppException('دسترسی ندارید', 403);
    ds.classAllActive.mockResolvedValue([]);
    ds.studentAllActive.mockResolvedValue([]);
    // Set after the two defaults, so it replaces the answer of the failing call while the other
    // one still succeeds.
    ds[failing].mockRejectedValue(refusal);
    bloc.add(new StudentStarted());
    await flush();
    expect(kinds()).toEqual([StudentLoading, StudentError]);
    // An AppException comes through the mapper as the same object, so nothing it carries is lost.
    expect((bloc.state as StudentError).exception).toBe(refusal);
    // Classes are asked for first, so their failure ends the load before the students' turn. In
    // the other row the students' request is the one that fails.
    if (failing === 'classAllActive') expect(ds.studentAllActive).not.toHaveBeenCalled();
  });

  it('maps a failure that is not an AppException to a Persian message', async () => {
    const { ds, bloc } = setup();
    ds.classAllActive.mockRejectedValue(new TypeError('boom'));
    bloc.add(new StudentStarted());
    await flush();
    const { exception } = bloc.state as StudentError;
    expect(exception).toBeInstanceOf(AppException);
    // The raw text of an unexpected error must not become the message.
    expect(exception.message).not.toBe('boom');
  });
});

describe('StudentBloc overlapping loads', () => {
  it('shows the latest request and drops an older answer arriving later', async () => {
    const { ds, bloc, kinds } = setup();
    const older = deferred<SchoolStudentSummary[]>();
    const newer = deferred<SchoolStudentSummary[]>();
    ds.classAllActive.mockResolvedValue([klass(1, 9)]);
    // Answers are handed out by order of calling: the first load waits on older and the second on
    // newer.
    ds.studentAllActive.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    bloc.add(new StudentStarted('ع'));
    await flush();
    // Thanks to the flush before this, the first load has its classes and waits for its students,
    // so it is overtaken at its second await.
    bloc.add(new StudentStarted('عل'));
    await flush();
    newer.resolve([student(2, 1)]);
    await flush();
    older.resolve([student(1, 1), student(3, 1)]);
    await flush();
    expect(ids(success(bloc).students)).toEqual([2]);
    // Each load passed through loading; the stale answer emitted nothing.
    expect(kinds()).toEqual([StudentLoading, StudentLoading, StudentSuccess]);
  });

  it('drops an older failure, and does not ask for students on a superseded load', async () => {
    const { ds, bloc } = setup();
    const olderClasses = deferred<SchoolClassItem[]>();
    ds.classAllActive.mockReturnValueOnce(olderClasses.promise).mockResolvedValue([klass(1, 1)]);
    ds.studentAllActive.mockResolvedValue([student(1, 1)]);
    bloc.add(new StudentStarted('a'));
    // Added without a flush in between, so the first load is overtaken while it still waits for
    // its classes. Its late rejection then lands in the catch, where its number is no longer the
    // latest.
    bloc.add(new StudentStarted('ab'));
    await flush();
    olderClasses.reject(new AppException('دیر رسید'));
    await flush();
    expect(bloc.state).toBeInstanceOf(StudentSuccess);
    expect(ds.studentAllActive).toHaveBeenCalledTimes(1);
    expect(ds.studentAllActive).toHaveBeenCalledWith('ab');
  });

  it('a newer failure wins over an older success', async () => {
    const { ds, bloc } = setup();
    const older = deferred<SchoolStudentSummary[]>();
    ds.classAllActive.mockResolvedValue([klass(1, 1)]);
    ds.studentAllActive
      .mockReturnValueOnce(older.promise)
      .mockRejectedValueOnce(new AppException('خطا'));
    bloc.add(new StudentStarted('a'));
    await flush();
    bloc.add(new StudentStarted('ab'));
    await flush();
    // The older answer is a good one, but it comes after a newer request has already failed, so
    // the error has to stay.
    older.resolve([student(1, 1)]);
    await flush();
    expect(bloc.state).toBeInstanceOf(StudentError);
  });
});

describe('StudentBloc deletion', () => {
  async function loaded(classes: SchoolClassItem[], students: SchoolStudentSummary[]) {
    const t = setup();
    t.ds.classAllActive.mockResolvedValue(classes);
    t.ds.studentAllActive.mockResolvedValue(students);
    t.bloc.add(new StudentStarted());
    await flush();
    // Emptied in place, because kinds reads this very array; a new one would leave the states of
    // the load in view.
    t.seen.length = 0;
    return t;
  }

  it('marks the record, then removes it and lowers its class count in place', async () => {
    const list = [student(1, 4), student(2, 4), student(3, 5)];
    const { ds, bloc, seen, kinds } = await loaded([klass(4, 5), klass(5, 1)], list);
    const answer = deferred<void>();
    ds.studentDeActive.mockReturnValue(answer.promise);
    bloc.add(new StudentDeleteClick(2));
    // No flush is needed before these checks: the handler runs synchronously up to its first
    // await, so the record is marked, the state emitted and the request sent by now.
    expect(ds.studentDeActive).toHaveBeenCalledWith(2);
    expect(kinds()).toEqual([StudentSuccess]);
    expect(list[1].get('isLoadingDeleted')).toBe(true);
    // A record that was not marked reads null, not false.
    expect(list[0].get('isLoadingDeleted')).toBeNull();

    answer.resolve();
    await flush();
    expect(kinds()).toEqual([StudentSuccess, StudentDeletedSuccess, StudentSuccess]);
    const { classes, students } = success(bloc);
    // The loaded array itself is shortened, not replaced by a copy.
    expect(students).toBe(list);
    expect(ids(students)).toEqual([1, 3]);
    // Class 4 goes from 5 to 4 for the deleted student, and class 5 keeps its 1.
    expect(classes.map((c) => c.get('studentCount'))).toEqual([4, 1]);
    // Both states hold the same lists, so being a different object is what tells the second from
    // the first.
    expect(seen[2]).not.toBe(seen[0]);
  });

  it('lowers the count of the class without a name, down to 0, and keeps the card', async () => {
    const { ds, bloc } = await loaded([klass(1, 3)], [student(7, null)]);
    ds.studentDeActive.mockResolvedValue(undefined);
    bloc.add(new StudentDeleteClick(7));
    await flush();
    const { classes, students } = success(bloc);
    expect(students).toEqual([]);
    expect(titles(classes)).toEqual(['بدون کلاس', 'کلاس 1']);
    // The one student without a class gave a count of 1, which falls to 0. The card stays, because
    // a deletion takes out student records and leaves the list of classes as long as it was.
    expect(classes.map((c) => c.get('studentCount'))).toEqual([0, 3]);
  });

  it('a student of a class the list does not know changes no count', async () => {
    // No class has the id 99, so the step that lowers a count is skipped while the student is
    // still removed.
    const { ds, bloc } = await loaded([klass(1, 3)], [student(1, 99)]);
    ds.studentDeActive.mockResolvedValue(undefined);
    bloc.add(new StudentDeleteClick(1));
    await flush();
    const { classes, students } = success(bloc);
    expect(students).toEqual([]);
    expect(classes[0].get('studentCount')).toBe(3);
  });

  it('a failed deletion is an error state, and the next load restores the list', async () => {
    const { ds, bloc, kinds } = await loaded([klass(1, 2)], [student(1, 1), student(2, 1)]);
    ds.studentDeActive.mockRejectedValue(new AppException('حذف ممکن نیست'));
    bloc.add(new StudentDeleteClick(1));
    await flush();
    expect(kinds()).toEqual([StudentSuccess, StudentError]);
    expect((bloc.state as StudentError).exception.message).toBe('حذف ممکن نیست');

    // Fresh records are needed here: the old record 1 still carries its deletion mark, and a load
    // replaces the lists instead of clearing marks.
    ds.studentAllActive.mockResolvedValue([student(1, 1), student(2, 1)]);
    bloc.add(new StudentStarted());
    await flush();
    const { students } = success(bloc);
    expect(ids(students)).toEqual([1, 2]);
    expect(students[0].get('isLoadingDeleted')).toBeNull();
  });

  it('an answer that comes while a load is under way removes nothing', async () => {
    const { ds, bloc, kinds } = await loaded([klass(1, 2)], [student(1, 1), student(2, 1)]);
    const answer = deferred<void>();
    const reload = deferred<SchoolStudentSummary[]>();
    ds.studentDeActive.mockReturnValue(answer.promise);
    ds.studentAllActive.mockReturnValue(reload.promise);
    bloc.add(new StudentDeleteClick(1));
    // This load starts after the deletion was sent, so the state is loading when the deletion is
    // answered and there is no list to change.
    bloc.add(new StudentStarted());
    await flush();
    answer.resolve();
    await flush();
    expect(kinds()).toEqual([StudentSuccess, StudentLoading]);
    reload.resolve([student(2, 1)]);
    await flush();
    expect(ids(success(bloc).students)).toEqual([2]);
    // Still 2, as the classes request returned it: the late answer to the deletion lowered
    // nothing.
    expect(success(bloc).classes[0].get('studentCount')).toBe(2);
  });

  it('outside a shown list nothing is marked, but the request still goes', async () => {
    const { ds, bloc, kinds } = setup();
    ds.studentDeActive.mockResolvedValue(undefined);
    // No load has run, so there is no success state to take lists from, and neither the marking
    // nor the removal emits anything.
    bloc.add(new StudentDeleteClick(1));
    await flush();
    expect(ds.studentDeActive).toHaveBeenCalledWith(1);
    expect(kinds()).toEqual([]);
  });
});

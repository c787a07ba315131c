/*
 * Checks the bloc's loading and its change of presence against a fake data source whose answers
 * the test releases by hand. Loads take their answers from a queue, and every change leaves a
 * pending promise, so a test decides which request finishes first. States are collected in order
 * of emission, while the records are inspected directly, because a change alters them in place.
 * After an answer is released, flush has to run before the result is checked.
 */
import { SchoolPresenceStudent } from '@app/data/models/school_api_models';
import type { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { AppException } from '@services/app_exception';

import { AbsenceInfoBloc } from './absence_info_bloc';
import { AbsenceInfoChangeStatus, AbsenceInfoStarted } from './absence_info_event';
import {
  AbsenceInfoEmpty,
  AbsenceInfoError,
  AbsenceInfoLoading,
  AbsenceInfoSuccess,
  type AbsenceInfoState,
} from './absence_info_state';
import { deferred, flush } from '@test/promises';

/**
 * Passing null for isEntry gives a student with no presence recorded yet.
 */
const student = (id: number, isEntry: boolean | null) =>
  SchoolPresenceStudent.fromJson({
    id,
    firstName: 'سارا',
    lastName: `${id}`,
    avatar: null,
    isEntry,
  });

/**
 * Builds a fresh bloc with its own queues, so no answer or state leaks from one test to the next.
 */
function setup() {
  // One function per expected load, taken from the front. A test must queue the answer before it
  // adds AbsenceInfoStarted, as an empty queue makes the fake throw.
  const reports: (() => Promise<SchoolPresenceStudent[]>)[] = [];
  // The pending changes in call order: inserts[0] belongs to the first change sent, whichever
  // student it was for.
  const inserts: ReturnType<typeof deferred<void>>[] = [];
  const ds = {
    presenceReport: jest.fn((_classId: number) => reports.shift()!()),
    studentReportInsertManual: jest.fn((_id: number, _isEntry: boolean) => {
      const d = deferred<void>();
      inserts.push(d);
      return d.promise;
    }),
  };
  const bloc = new AbsenceInfoBloc(ds as unknown as IAbsenceDataSource);
  const seen: AbsenceInfoState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, ds, reports, inserts, seen };
}

/**
 * Brings the bloc to a shown list and then empties seen, so that the tests count only the states
 * their own change causes.
 */
async function loaded(list: SchoolPresenceStudent[]) {
  const t = setup();
  t.reports.push(async () => list);
  t.bloc.add(new AbsenceInfoStarted(7));
  await flush();
  // Emptied in place, since the subscriber in setup keeps pushing to this same array.
  t.seen.length = 0;
  return t;
}

/**
 * The cast does not check the state: in a state without items this throws, which fails the test as
 * well.
 */
const rowOf = (state: AbsenceInfoState, id: number) =>
  (state as AbsenceInfoSuccess).items.find((r) => r.get('id') === id)!;

describe('AbsenceInfoBloc loading', () => {
  it('asks for the class of the event and tells empty, success and failure apart', async () => {
    const t = setup();
    const failure = new AppException('کلاس یافت نشد');
    const list = [student(1, true)];
    t.reports.push(
      async () => [],
      async () => list,
      () => Promise.reject(failure),
    );
    // Flushing inside the loop lets each load finish before the next starts; otherwise the newer
    // request would make the bloc drop the earlier answers.
    for (let i = 0; i < 3; i++) {
      t.bloc.add(new AbsenceInfoStarted(7));
      await flush();
    }
    expect(t.ds.presenceReport).toHaveBeenCalledWith(7);
    expect(t.seen.map((s) => s.constructor)).toEqual([
      AbsenceInfoLoading,
      AbsenceInfoEmpty,
      AbsenceInfoLoading,
      AbsenceInfoSuccess,
      AbsenceInfoLoading,
      AbsenceInfoError,
    ]);
    expect((t.seen[3] as AbsenceInfoSuccess).items).toBe(list);
    expect((t.bloc.state as AbsenceInfoError).exception).toBe(failure);
  });

  it('drops an older answer that comes back after a newer load', async () => {
    const t = setup();
    const first = deferred<SchoolPresenceStudent[]>();
    const second = deferred<SchoolPresenceStudent[]>();
    t.reports.push(
      () => first.promise,
      () => second.promise,
    );
    t.bloc.add(new AbsenceInfoStarted(7));
    t.bloc.add(new AbsenceInfoStarted(7));
    // The newer load answers first, so the older answer meets a list that is already shown.
    second.resolve([student(2, false)]);
    await flush();
    first.resolve([student(1, true)]);
    await flush();
    expect(rowOf(t.bloc.state, 2)).toBeDefined();
    // Exactly one success proves that the late answer emitted nothing, rather than being shown
    // briefly and replaced.
    expect(t.seen.filter((s) => s instanceof AbsenceInfoSuccess)).toHaveLength(1);
  });
});

describe('AbsenceInfoBloc change of presence', () => {
  it('shows the spinner on the row, sends the change, then shows the new presence', async () => {
    const list = [student(1, true), student(2, false)];
    const t = await loaded(list);
    t.bloc.add(new AbsenceInfoChangeStatus(1, false));
    // Checked without a flush: the handler marks the row and sends the request before its first
    // await.
    expect(t.ds.studentReportInsertManual).toHaveBeenCalledWith(1, false);
    expect(t.seen).toHaveLength(1);
    expect((t.seen[0] as AbsenceInfoSuccess).items).toBe(list);
    expect(list[0].get('isLoading')).toBe(true);
    // An unmarked record reads null here, not false; false appears only once a change has
    // finished.
    expect(list[1].get('isLoading')).toBeNull();

    t.inserts[0].resolve();
    await flush();
    expect(t.seen).toHaveLength(2);
    expect(list[0].get('isLoading')).toBe(false);
    expect(list[0].get('isEntry')).toBe(false);
  });

  it('runs two changes at once, each touching only its own row', async () => {
    // The second student starts with null, so this also covers recording a presence for the first
    // time.
    const list = [student(1, true), student(2, null)];
    const t = await loaded(list);
    t.bloc.add(new AbsenceInfoChangeStatus(1, false));
    t.bloc.add(new AbsenceInfoChangeStatus(2, true));
    expect(list.map((r) => r.get('isLoading'))).toEqual([true, true]);

    // Finished in reverse order: student 2 is done while student 1 still spins with the old
    // presence, true.
    t.inserts[1].resolve();
    await flush();
    expect(list.map((r) => [r.get('isLoading'), r.get('isEntry')])).toEqual([
      [true, true],
      [false, true],
    ]);
    t.inserts[0].resolve();
    await flush();
    expect(list.map((r) => [r.get('isLoading'), r.get('isEntry')])).toEqual([
      [false, false],
      [false, true],
    ]);
  });

  it('turns a refused change into the error state', async () => {
    const t = await loaded([student(1, true)]);
    const failure = new AppException('دانش آموز یافت نشد');
    t.bloc.add(new AbsenceInfoChangeStatus(1, false));
    t.inserts[0].reject(failure);
    await flush();
    expect((t.bloc.state as AbsenceInfoError).exception).toBe(failure);
  });

  it('marks nothing when no list is shown, and leaves a reloaded list without the student alone', async () => {
    const t = setup();
    // The bloc is still in its initial loading state, so there is no row to mark, yet the change
    // is sent all the same.
    t.bloc.add(new AbsenceInfoChangeStatus(1, true));
    expect(t.seen).toHaveLength(0);
    expect(t.ds.studentReportInsertManual).toHaveBeenCalledWith(1, true);

    // The reload happens while the change for student 1 is pending, and the new list holds only
    // student 5. When the change completes, no record matches and no state is emitted.
    const other = [student(5, false)];
    t.reports.push(async () => other);
    t.bloc.add(new AbsenceInfoStarted(7));
    await flush();
    t.seen.length = 0;
    t.inserts[0].resolve();
    await flush();
    expect(t.seen).toHaveLength(0);
    expect(other[0].get('isEntry')).toBe(false);
  });
});

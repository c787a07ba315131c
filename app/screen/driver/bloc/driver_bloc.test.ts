/*
 * Checks the driver list bloc in three parts: loading with a search text, searches that overlap,
 * and deletion. Answers are held open with deferred() and settled in a chosen order, which makes
 * the races repeatable. The tests compare the states recorded since the subscription, the ids in
 * the list, and the marks that a deletion puts on a record. Two rules run through them: only the
 * latest load may change the list, and a deletion must not disturb a load that has begun after it.
 */
import type { SchoolDriverSummary } from '@app/data/models/school_api_models';
import { AppException } from '@services/app_exception';

import { asSource, deferred, fakeDriverSource, flush, summary } from '../test_support/fakes';
import { DriverBloc } from './driver_bloc';
import { DriverDelete, DriverStarted } from './driver_event';
import {
  DriverDeletedSuccess,
  DriverEmpty,
  DriverError,
  DriverLoading,
  DriverSuccess,
  type DriverState,
} from './driver_state';

function setup() {
  const ds = fakeDriverSource();
  const bloc = new DriverBloc(asSource(ds));
  const seen: DriverState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.constructor);
  return { ds, bloc, seen, kinds };
}

/**
 * Also asserts that the state is a success, so a wrong state fails with a clear message and not on
 * a missing list.
 */
const ids = (bloc: DriverBloc) => {
  expect(bloc.state).toBeInstanceOf(DriverSuccess);
  return (bloc.state as DriverSuccess).drivers.map((d) => d.get('id'));
};

describe('DriverBloc load', () => {
  it('starts in loading and passes the search text, or none', async () => {
    const { ds, bloc, kinds } = setup();
    expect(bloc.state).toBeInstanceOf(DriverLoading);
    ds.driverAllActive.mockResolvedValue([summary(2), summary(1)]);
    bloc.add(new DriverStarted('۰۹۱۲'));
    await flush();
    expect(ds.driverAllActive).toHaveBeenLastCalledWith('۰۹۱۲');
    // The order 2, 1 is kept as the source gave it; the bloc doesn't sort.
    expect(ids(bloc)).toEqual([2, 1]);
    bloc.add(new DriverStarted());
    await flush();
    // An event without a search text reaches the source as null, not as undefined.
    expect(ds.driverAllActive).toHaveBeenLastCalledWith(null);
    expect(kinds()).toEqual([DriverLoading, DriverSuccess, DriverLoading, DriverSuccess]);
  });

  it('an empty answer is the empty state', async () => {
    const { ds, bloc } = setup();
    ds.driverAllActive.mockResolvedValue([]);
    bloc.add(new DriverStarted(''));
    await flush();
    expect(bloc.state).toBeInstanceOf(DriverEmpty);
  });

  it('a failure is an error state with the exception, mapped when it is not one', async () => {
    const { ds, bloc } = setup();
    const refusal = new AppException('دسترسی ندارید', 403);
    // The first failure is already an AppException and must come through as the same object. The
    // second is a TypeError, which has to be mapped.
    ds.driverAllActive.mockRejectedValueOnce(refusal).mockRejectedValueOnce(new TypeError('x'));
    bloc.add(new DriverStarted());
    await flush();
    expect((bloc.state as DriverError).exception).toBe(refusal);
    bloc.add(new DriverStarted());
    await flush();
    const mapped = (bloc.state as DriverError).exception;
    expect(mapped).toBeInstanceOf(AppException);
    // The raw text of an unexpected error must not be what the user reads.
    expect(mapped.message).not.toBe('x');
  });
});

describe('DriverBloc overlapping searches', () => {
  it('shows the latest request and drops an older answer that arrives later', async () => {
    const { ds, bloc, kinds } = setup();
    const older = deferred<SchoolDriverSummary[]>();
    const newer = deferred<SchoolDriverSummary[]>();
    // The first request gets older and the second gets newer, whatever order they are settled in.
    ds.driverAllActive.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    bloc.add(new DriverStarted('ع'));
    bloc.add(new DriverStarted('عل'));
    // Settled in reverse: the later search answers first and its list is shown, then the earlier
    // one arrives with ids 1 and 3 and must be ignored.
    newer.resolve([summary(2)]);
    await flush();
    older.resolve([summary(1), summary(3)]);
    await flush();
    expect(ids(bloc)).toEqual([2]);
    // Both requests show loading, but only one success follows. A late answer is dropped without
    // emitting anything.
    expect(kinds()).toEqual([DriverLoading, DriverLoading, DriverSuccess]);
  });

  // Both rows expect the newer list to stay. Unchecked, the late failure would replace it with an
  // error and the late empty answer with the empty state.
  it.each([
    ['an older failure', 'reject', DriverSuccess],
    ['an older empty answer', 'empty', DriverSuccess],
  ] as const)('%s after the latest answer changes nothing', async (_n, how, kind) => {
    const { ds, bloc } = setup();
    const older = deferred<SchoolDriverSummary[]>();
    ds.driverAllActive.mockReturnValueOnce(older.promise).mockResolvedValueOnce([summary(5)]);
    bloc.add(new DriverStarted('a'));
    bloc.add(new DriverStarted('ab'));
    // Lets the newer answer, id 5, reach the list before the older one is settled.
    await flush();
    if (how === 'reject') older.reject(new AppException('دیر رسید'));
    else older.resolve([]);
    await flush();
    expect(bloc.state).toBeInstanceOf(kind);
    expect(ids(bloc)).toEqual([5]);
  });

  it('a newer failure wins over an older success', async () => {
    const { ds, bloc } = setup();
    const older = deferred<SchoolDriverSummary[]>();
    ds.driverAllActive
      .mockReturnValueOnce(older.promise)
      .mockRejectedValueOnce(new AppException('خطا'));
    bloc.add(new DriverStarted('a'));
    bloc.add(new DriverStarted('ab'));
    await flush();
    // Being a success gives the older answer no priority: the error belongs to the latest request
    // and stays.
    older.resolve([summary(1)]);
    await flush();
    expect((bloc.state as DriverError).exception.message).toBe('خطا');
  });

  it('an older answer is dropped even while the latest is still loading', async () => {
    const { ds, bloc, kinds } = setup();
    const older = deferred<SchoolDriverSummary[]>();
    const newer = deferred<SchoolDriverSummary[]>();
    ds.driverAllActive.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    bloc.add(new DriverStarted('a'));
    bloc.add(new DriverStarted('ab'));
    // Here the older answer comes first, when there is no newer list to protect yet. It is still
    // dropped, so results for 'a' don't flash up during the search for 'ab'.
    older.resolve([summary(1)]);
    await flush();
    expect(bloc.state).toBeInstanceOf(DriverLoading);
    newer.resolve([summary(2)]);
    await flush();
    expect(ids(bloc)).toEqual([2]);
    expect(kinds()).toEqual([DriverLoading, DriverLoading, DriverSuccess]);
  });
});

describe('DriverBloc deletion', () => {
  async function loaded(list: SchoolDriverSummary[]) {
    const t = setup();
    t.ds.driverAllActive.mockResolvedValue(list);
    t.bloc.add(new DriverStarted());
    await flush();
    // Emptied in place because kinds() reads this same array. From here on only the states of the
    // deletion are recorded.
    t.seen.length = 0;
    return t;
  }

  it('marks the record, then removes it in place after the success step', async () => {
    const list = [summary(1), summary(2), summary(3)];
    const { ds, bloc, seen, kinds } = await loaded(list);
    const answer = deferred<void>();
    ds.driverDeActive.mockReturnValue(answer.promise);
    bloc.add(new DriverDelete(2));
    // Checked without a flush: the call, the mark and the first emitted state all come before the
    // answer.
    expect(ds.driverDeActive).toHaveBeenCalledWith(2);
    expect(kinds()).toEqual([DriverSuccess]);
    // Only record 2 is marked. The mark sits on the record object in the caller's list, and the
    // others keep null.
    expect(list.map((d) => d.get('isLoadingDeleted'))).toEqual([null, true, null]);

    answer.resolve();
    await flush();
    // The middle state announces the deletion, and the list state after it gives the screen
    // something to show again.
    expect(kinds()).toEqual([DriverSuccess, DriverDeletedSuccess, DriverSuccess]);
    // The same array as at the start, shortened in place from 1, 2, 3 to 1, 3 without another
    // load.
    expect((bloc.state as DriverSuccess).drivers).toBe(list);
    expect(ids(bloc)).toEqual([1, 3]);
    // The list is shared, so the state object has to be a new one for the change to be seen as a
    // change.
    expect(seen[2]).not.toBe(seen[0]);
  });

  it('deleting the only driver ends in the empty state', async () => {
    const { ds, bloc, kinds } = await loaded([summary(4)]);
    ds.driverDeActive.mockResolvedValue(undefined);
    bloc.add(new DriverDelete(4));
    await flush();
    // With the last record gone, the empty state takes the place of a success with no drivers.
    expect(kinds()).toEqual([DriverSuccess, DriverDeletedSuccess, DriverEmpty]);
  });

  it('an id not in the list marks nothing and emits nothing before the answer', async () => {
    const { ds, bloc, kinds } = await loaded([summary(1)]);
    ds.driverDeActive.mockResolvedValue(undefined);
    bloc.add(new DriverDelete(9));
    // With no record to mark there is nothing new to show, so the usual first success state is
    // left out.
    expect(kinds()).toEqual([]);
    await flush();
    // The source accepted the deletion, so it is announced even for an unknown id, and the list is
    // shown again unchanged.
    expect(kinds()).toEqual([DriverDeletedSuccess, DriverSuccess]);
    expect(ids(bloc)).toEqual([1]);
  });

  it('a failed deletion is an error state, and the next load brings the list back unmarked', async () => {
    const { ds, bloc, kinds } = await loaded([summary(1), summary(2)]);
    ds.driverDeActive.mockRejectedValue(new AppException('حذف ممکن نیست'));
    bloc.add(new DriverDelete(1));
    await flush();
    // No deletion is announced and the error replaces the list, so the user needs a new load to
    // see the drivers again.
    expect(kinds()).toEqual([DriverSuccess, DriverError]);
    expect((bloc.state as DriverError).exception.message).toBe('حذف ممکن نیست');

    // Fresh records, as a server answer would bring. The mark was put on the old objects and goes
    // away with them.
    ds.driverAllActive.mockResolvedValue([summary(1), summary(2)]);
    bloc.add(new DriverStarted());
    await flush();
    expect(ids(bloc)).toEqual([1, 2]);
    expect((bloc.state as DriverSuccess).drivers[0].get('isLoadingDeleted')).toBeNull();
  });

  it('an answer that comes while a load is under way removes nothing and says nothing', async () => {
    const { ds, bloc, kinds } = await loaded([summary(1), summary(2)]);
    const answer = deferred<void>();
    const reload = deferred<SchoolDriverSummary[]>();
    ds.driverDeActive.mockReturnValue(answer.promise);
    ds.driverAllActive.mockReturnValue(reload.promise);
    bloc.add(new DriverDelete(1));
    // Started while the deletion is still unanswered; from now on the old list no longer counts.
    bloc.add(new DriverStarted());
    answer.resolve();
    await flush();
    // The answer to the deletion has come, yet loading stays the last state. A success emitted
    // here would bring the old list back in the middle of the load.
    expect(kinds()).toEqual([DriverSuccess, DriverLoading]);
    reload.resolve([summary(1), summary(2)]);
    await flush();
    // Id 1 is shown because the reload returned it. What the source answers is taken as it is, and
    // the finished deletion isn't applied to it.
    expect(ids(bloc)).toEqual([1, 2]);
  });
});

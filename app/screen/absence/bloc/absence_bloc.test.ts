/*
 * Checks AbsenceBloc without a screen, on the states it sends to a subscriber. The setup function
 * queues one answer per load, and flush lets the pending promises finish before the state is read.
 * Deferred promises let a test choose the order in which two loads are answered.
 */
import { SchoolClassItem } from '@app/data/models/school_api_models';
import type { IAbsenceDataSource } from '@app/data/source/absence_data_source';
import { AppException } from '@services/app_exception';

import { AbsenceBloc } from './absence_bloc';
import { AbsenceStarted } from './absence_event';
import {
  AbsenceEmpty,
  AbsenceError,
  AbsenceLoading,
  AbsenceSuccess,
  type AbsenceState,
} from './absence_state';
import { deferred, flush } from '@test/promises';

const cls = (id: number) =>
  SchoolClassItem.fromJson({ id, title: `c${id}`, countAll: 10, countPresence: 4 });
function setup(answers: (() => Promise<SchoolClassItem[]>)[]) {
  // Answers are taken from the front, so the first load started gets the first one, whichever
  // resolves first.
  const ds = { schoolClassPresenceReportPerClass: jest.fn(() => answers.shift()!()) };
  const bloc = new AbsenceBloc(ds as unknown as IAbsenceDataSource);
  const seen: AbsenceState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, ds, seen };
}

describe('AbsenceBloc', () => {
  it('starts loading and shows the classes in the server order', async () => {
    const list = [cls(2), cls(1)];
    const { bloc, seen } = setup([async () => list]);
    expect(bloc.state).toBeInstanceOf(AbsenceLoading);
    bloc.add(new AbsenceStarted());
    await flush();
    // The bloc already starts as loading, so the loading state emitted by the first load does not
    // reach the subscriber; only the success does.
    expect(seen).toHaveLength(1);
    expect((bloc.state as AbsenceSuccess).items).toBe(list);
  });

  it('tells an empty answer and a failure apart', async () => {
    const failure = new AppException('خطا در ارتباط با سرور');
    const { bloc, seen } = setup([async () => [], () => Promise.reject(failure)]);
    bloc.add(new AbsenceStarted());
    await flush();
    expect(bloc.state).toBeInstanceOf(AbsenceEmpty);
    bloc.add(new AbsenceStarted());
    await flush();
    // After a finished load the loading state does come through, between the old result and the
    // new one.
    expect(seen.map((s) => s.constructor)).toEqual([AbsenceEmpty, AbsenceLoading, AbsenceError]);
    expect((bloc.state as AbsenceError).exception).toBe(failure);
  });

  it('shows the latest load when an older answer comes back later', async () => {
    const first = deferred<SchoolClassItem[]>();
    const second = deferred<SchoolClassItem[]>();
    const { bloc } = setup([() => first.promise, () => second.promise]);
    bloc.add(new AbsenceStarted());
    bloc.add(new AbsenceStarted());
    second.resolve([cls(2)]);
    await flush();
    // The older load fails after the newer one has succeeded. Its request number is 1 while the
    // latest is 2, so the catch branch must drop it too, or the error would replace the list.
    first.reject(new AppException('دیر رسید'));
    await flush();
    expect(bloc.state).toBeInstanceOf(AbsenceSuccess);
    expect((bloc.state as AbsenceSuccess).items[0].get('id')).toBe(2);
  });
});

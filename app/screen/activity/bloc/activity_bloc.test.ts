/*
 * Drives ActivityBloc with scripted answers and checks the states its subscribers see. One test
 * runs three loads in turn, the other overlaps two loads and settles them in reverse order.
 */
import { SchoolLastActivityItem } from '@app/data/models/school_api_models';
import type { IActivityDataSource } from '@app/data/source/activity_data_source';
import { AppException } from '@services/app_exception';

import { ActivityBloc } from './activity_bloc';
import { ActivityStarted } from './activity_event';
import {
  ActivityError,
  ActivityInitial,
  ActivityLoading,
  ActivitySuccess,
  type ActivityState,
} from './activity_state';
import { deferred, flush } from '@test/promises';

/**
 * The time is fixed, so the reports differ by date alone.
 */
const report = (date: string) => SchoolLastActivityItem.fromJson({ date, time: '07:45' });

function setup(answers: (() => Promise<SchoolLastActivityItem[]>)[]) {
  // Each call takes the next scripted answer, so a test must supply one per load.
  const ds = { reportArchive: jest.fn(() => answers.shift()!()) };
  const bloc = new ActivityBloc(ds as unknown as IActivityDataSource);
  const seen: ActivityState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

describe('ActivityBloc', () => {
  it('loads the archive, an empty one included, and reports a failure', async () => {
    const failure = new AppException('عدم دسترسی به اینترنت');
    const list = [report('2024-03-20')];
    const { bloc, seen } = setup([async () => [], async () => list, () => Promise.reject(failure)]);
    expect(bloc.state).toBeInstanceOf(ActivityInitial);
    // Flushing after each add lets a load finish before the next begins, so each contributes its
    // own pair of states.
    for (let i = 0; i < 3; i++) {
      bloc.add(new ActivityStarted());
      await flush();
    }
    expect(seen.map((s) => s.constructor)).toEqual([
      ActivityLoading,
      ActivitySuccess,
      ActivityLoading,
      ActivitySuccess,
      ActivityLoading,
      ActivityError,
    ]);
    expect((seen[1] as ActivitySuccess).items).toEqual([]);
    // The bloc passes the data source's array on as it is, without copying it.
    expect((seen[3] as ActivitySuccess).items).toBe(list);
    expect((bloc.state as ActivityError).exception).toBe(failure);
  });

  it('keeps the answer of the latest pull when an earlier one finishes last', async () => {
    const first = deferred<SchoolLastActivityItem[]>();
    const second = deferred<SchoolLastActivityItem[]>();
    const { bloc, seen } = setup([() => first.promise, () => second.promise]);
    bloc.add(new ActivityStarted());
    bloc.add(new ActivityStarted());
    const latest = [report('2024-03-21')];
    second.resolve(latest);
    await flush();
    // The first load answers last; its request number 1 no longer matches the latest, 2, so it is
    // dropped.
    first.resolve([report('2024-03-20')]);
    await flush();
    expect((bloc.state as ActivitySuccess).items).toBe(latest);
    // The second load's ActivityLoading does not reach subscribers, as the bloc is already
    // loading.
    expect(seen.map((s) => s.constructor)).toEqual([ActivityLoading, ActivitySuccess]);
  });
});

/*
 * Drives HomeBloc with a fake data source and checks two records: the calls made, in order, and
 * the states emitted. source builds the fake, start attaches a listener to a new bloc, and loaded
 * brings a bloc past its first load for the status tests. Events are handled asynchronously, so
 * each test waits for flush before it looks at either record.
 */
import {
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import type { IHomeDataSource } from '@app/data/source/home_data_source';
import { AppException } from '@services/app_exception';
import { PreferencesService } from '@services/preferences_service';

import { HomeBloc } from './home_bloc';
import { HomeStarted, HomeStatusChange } from './home_event';
import {
  HomeError,
  HomeLoading,
  HomeLoadingStatus,
  HomeSuccess,
  HomeSuccessStatus,
  type HomeState,
} from './home_state';
import { flush } from '@test/promises';

/**
 * The three fixtures are shared by all tests and compared by identity, so the bloc must pass on
 * the very objects it received.
 */
const weather = SchoolWeatherData.fromJson({ stationName: 'تهران', aqi: 42 });
const dashboard = SchoolDashboardData.fromJson({ studentCount: 12, statusId: 1 });
const activities = [SchoolLastActivityItem.fromJson({ firstName: 'علی' })];

/** A data source that logs every call in order; `fail` names the call that throws. */
function source(fail: Partial<Record<keyof IHomeDataSource, unknown>> = {}) {
  const calls: string[] = [];
  // Builds one fake method: it logs the call, then throws or returns the fixed value. Logging
  // comes first so that a failing call still shows up in calls.
  const step =
    <T>(name: keyof IHomeDataSource, value: T) =>
    async (...args: unknown[]) => {
      // Arguments are joined with commas, so an empty last one leaves a trailing comma: (3,
      // '1403/7/5', '') is logged as 'statusChange(3,1403/7/5,)'.
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      if (name in fail) throw fail[name];
      return value;
    };
  const ds: IHomeDataSource = {
    quality: step('quality', weather),
    reportDashboard: step('reportDashboard', dashboard),
    reportLastActivity: step('reportLastActivity', activities),
    statusChange: step('statusChange', undefined),
    pushInsert: step('pushInsert', undefined),
  };
  return { ds, calls };
}

function start(ds: IHomeDataSource) {
  const bloc = new HomeBloc(ds);
  const states: HomeState[] = [];
  // Subscribing before any event is added catches the first HomeLoading. HomeInitial doesn't
  // appear in the expected lists, since it is set before anyone listens.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const kinds = (states: HomeState[]) => states.map((s) => s.constructor.name);

beforeEach(() => {
  PreferencesService.resetMemoryForTests();
  // Written through a separate instance, yet the bloc's own default PreferencesService reads it,
  // as the expected 'pushInsert(device-token)' shows. The reset before it keeps values from
  // leaking between tests.
  new PreferencesService().fcmToken = 'device-token';
});

describe('HomeBloc load', () => {
  it('loads the three parts one after the other, then registers the push token', async () => {
    const { ds, calls } = source();
    const { bloc, states } = start(ds);
    bloc.add(new HomeStarted());
    await flush();
    expect(calls).toEqual([
      'quality',
      'reportDashboard',
      'reportLastActivity',
      'pushInsert(device-token)',
    ]);
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeSuccess']);
    const success = states[1] as HomeSuccess;
    expect(success.weather).toBe(weather);
    expect(success.dashboard).toBe(dashboard);
    expect(success.lastActivities).toBe(activities);
  });

  it('stops at the first failing part: error state, no push registration', async () => {
    const { ds, calls } = source({ reportDashboard: new AppException('خطای سرور', 500) });
    const { bloc, states } = start(ds);
    bloc.add(new HomeStarted());
    await flush();
    // Missing here are reportLastActivity, which comes after the failure, and pushInsert, which
    // needs a complete load.
    expect(calls).toEqual(['quality', 'reportDashboard']);
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeError']);
    expect((states[1] as HomeError).exception.message).toBe('خطای سرور');
  });

  it('swallows a failing push registration', async () => {
    const { ds } = source({ pushInsert: new AppException('اینترنت شما قطع است') });
    const { bloc, states } = start(ds);
    bloc.add(new HomeStarted());
    await flush();
    // The push failure adds no third state, so the dashboard stays on screen.
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeSuccess']);
    expect(bloc.state).toBeInstanceOf(HomeSuccess);
  });

  it('shows every successful load, even with equal contents', async () => {
    const { ds } = source();
    const { bloc, states } = start(ds);
    bloc.add(new HomeStarted());
    await flush();
    bloc.add(new HomeStarted());
    await flush();
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeSuccess', 'HomeLoading', 'HomeSuccess']);
  });
});

describe('HomeBloc status change', () => {
  // The optional fail applies during this first load too, so it should name only statusChange; a
  // failing load call would leave the bloc in HomeError.
  async function loaded(fail: Parameters<typeof source>[0] = {}) {
    const made = source(fail);
    const started = start(made.ds);
    started.bloc.add(new HomeStarted());
    await flush();
    // Both arrays are emptied in place because the fake source and the subscriber keep references
    // to these same objects; assigning new arrays would miss later entries.
    made.calls.length = 0;
    started.states.length = 0;
    return { ...made, ...started };
  }

  it('sends the change, reads the dashboard again and reports it', async () => {
    const { bloc, states, calls } = await loaded();
    bloc.add(new HomeStatusChange(3, '1403/7/5', ''));
    await flush();
    expect(calls).toEqual(['statusChange(3,1403/7/5,)', 'reportDashboard']);
    expect(kinds(states)).toEqual(['HomeLoadingStatus', 'HomeSuccessStatus']);
    expect((states[1] as HomeSuccessStatus).dashboard).toBe(dashboard);
  });

  it('reports a failure of either call as an error', async () => {
    const { bloc, states } = await loaded({
      statusChange: new AppException('تاریخ انتخاب‌شده نامعتبر است', 400),
    });
    bloc.add(new HomeStatusChange(1, '1403/7/5', 'x'));
    await flush();
    expect(states.map((s) => s.constructor)).toEqual([HomeLoadingStatus, HomeError]);
  });

  it('loads first when the controller has not loaded yet, whatever the event', async () => {
    const { ds, calls } = source();
    const { bloc, states } = start(ds);
    bloc.add(new HomeStatusChange(2, '1403/7/5', ''));
    await flush();
    // The first event on a fresh bloc only triggers the load. The status change itself is dropped,
    // not queued for afterwards.
    expect(calls).not.toContain('statusChange(2,1403/7/5,)');
    expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeSuccess]);
  });
});

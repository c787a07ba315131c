/*
 * Checks the order of the two requests behind the driver page and that a failure of either ends in
 * the error state. Each test builds its own bloc over a fresh fake source, adds the start event
 * and flushes pending promises before reading the state.
 */
import type { SchoolDriverDetail } from '@app/data/models/school_api_models';
import { AppException } from '@services/app_exception';

import {
  asSource,
  deferred,
  detail,
  fakeDriverSource,
  flush,
  pupil,
} from '../../test_support/fakes';
import { DriverInfoBloc } from './driver_info_bloc';
import { DriverInfoStarted } from './driver_info_event';
import { DriverInfoError, DriverInfoLoading, DriverInfoSuccess } from './driver_info_state';

function setup() {
  const ds = fakeDriverSource();
  return { ds, bloc: new DriverInfoBloc(asSource(ds)) };
}

describe('DriverInfoBloc', () => {
  it('asks for the students only after the details have come', async () => {
    const { ds, bloc } = setup();
    // Held open by hand, so the test can look at the moment when the details are still on their
    // way.
    const driver = deferred<SchoolDriverDetail>();
    const students = [pupil(1, 'سارا', 'احمدی')];
    ds.driverWithId.mockReturnValue(driver.promise);
    ds.studentWithDriverId.mockResolvedValue(students);
    bloc.add(new DriverInfoStarted(7));
    expect(bloc.state).toBeInstanceOf(DriverInfoLoading);
    await flush();
    // Would fail if both requests were started together, since the details are still unanswered
    // here.
    expect(ds.studentWithDriverId).not.toHaveBeenCalled();
    const d = detail();
    driver.resolve(d);
    await flush();
    expect(ds.studentWithDriverId).toHaveBeenCalledWith(7);
    const state = bloc.state as DriverInfoSuccess;
    expect([state.driver, state.students]).toEqual([d, students]);
  });

  it.each([
    ['the details', 'driverWithId'],
    ['the students', 'studentWithDriverId'],
  ] as const)('a failure of %s is an error state', async (_n, op) => {
    const { ds, bloc } = setup();
    ds.driverWithId.mockResolvedValue(detail());
    ds.studentWithDriverId.mockResolvedValue([]);
    // Replaces the good answer set just above for the operation under test and leaves the other
    // one working.
    ds[op].mockRejectedValue(new AppException('سرویس یافت نشد'));
    bloc.add(new DriverInfoStarted(7));
    await flush();
    expect((bloc.state as DriverInfoError).exception.message).toBe('سرویس یافت نشد');
    // Failing details must stop the sequence before the second request.
    if (op === 'driverWithId') expect(ds.studentWithDriverId).not.toHaveBeenCalled();
  });
});

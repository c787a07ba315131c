/*
 * Checks the driver-add bloc with a fake source: loading the two option lists, and saving the
 * form. Promises made with deferred() are held open to look at the states in between, and flush()
 * lets the settled ones run through. Saves are followed from the form fields to the positional
 * arguments of driverInsert, and on to the success or error state. Option lists and filled forms
 * come from the shared test helpers.
 */
import { AppException } from '@services/app_exception';
import type { PickedFile } from '@services/multipart';

import { CAR_MISSING } from '../../driver_form_checks';
import {
  asSource,
  CARS,
  COLORS,
  deferred,
  fakeDriverSource,
  flush,
} from '../../test_support/fakes';
import { filledFields } from '../../test_support/form_fields';
import { DriverAddBloc } from './driver_add_bloc';
import { DriverAddInsertClick, DriverAddStarted } from './driver_add_event';
import {
  DriverAddError,
  DriverAddInitial,
  DriverAddInsertLoading,
  DriverAddLoading,
  DriverAddSuccess,
  type DriverAddState,
} from './driver_add_state';

function setup() {
  const ds = fakeDriverSource();
  const bloc = new DriverAddBloc(asSource(ds));
  const seen: DriverAddState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { ds, bloc, seen, kinds: () => seen.map((s) => s.constructor) };
}

describe('DriverAddBloc', () => {
  it('loads the cars, then the colours, into the initial state', async () => {
    const { ds, bloc } = setup();
    // Held open so the test can see that the colours are not asked for while the cars are still on
    // their way.
    const cars = deferred<typeof CARS>();
    ds.carSelect.mockReturnValue(cars.promise);
    ds.colorSelect.mockResolvedValue(COLORS);
    expect(bloc.state).toBeInstanceOf(DriverAddLoading);
    bloc.add(new DriverAddStarted());
    await flush();
    expect(ds.colorSelect).not.toHaveBeenCalled();
    cars.resolve(CARS);
    await flush();
    const state = bloc.state as DriverAddInitial;
    expect(state).toBeInstanceOf(DriverAddInitial);
    // toBe asks for the very array the source returned, so the bloc may not copy, sort or filter
    // the options.
    expect(state.cars).toBe(CARS);
    expect(state.colors).toBe(COLORS);
  });

  it.each(['carSelect', 'colorSelect'] as const)('a failing %s is an error state', async (op) => {
    const { ds, bloc } = setup();
    ds.carSelect.mockResolvedValue(CARS);
    ds.colorSelect.mockResolvedValue(COLORS);
    // Replaces the good answer set just above for the operation under test; the other one keeps
    // working.
    ds[op].mockRejectedValue(new AppException('خطا در دریافت'));
    bloc.add(new DriverAddStarted());
    await flush();
    expect((bloc.state as DriverAddError).exception.message).toBe('خطا در دریافت');
    // The cars come first, so their failure ends the load before the colours are requested. When
    // the colours fail, the cars have already been loaded but are not shown.
    if (op === 'carSelect') expect(ds.colorSelect).not.toHaveBeenCalled();
  });

  it('sends the fields in order with the photo, busy until the answer', async () => {
    const { ds, bloc, kinds } = setup();
    const answer = deferred<void>();
    ds.driverInsert.mockReturnValue(answer.promise);
    const file: PickedFile = { uri: 'file:///a.png', name: 'a.png' };
    bloc.add(
      new DriverAddInsertClick(
        filledFields({ emergencyNumber: '۰۲۱۴۴', nationalCode: '001', sex: true }),
        file,
      ),
    );
    // There is no flush before this check: the busy state and the call to the source both happen
    // while the event is being added.
    expect(bloc.state).toBeInstanceOf(DriverAddInsertLoading);
    // The arguments are positional, so a swap of two strings would pass the type check and only
    // show here. '۰۲۱۴۴' and '001' must arrive as typed, with Persian digits and leading zeros
    // kept. The 2 and 3 are the car and colour ids, 6 is the capacity as a number, and true stands
    // for a woman.
    expect(ds.driverInsert).toHaveBeenCalledWith(
      '09121234567',
      '۰۲۱۴۴',
      'علی',
      'رضایی',
      '001',
      2,
      3,
      '12 ب 345 10',
      6,
      true,
      file,
    );
    answer.resolve();
    await flush();
    expect(kinds()).toEqual([DriverAddInsertLoading, DriverAddSuccess]);
  });

  it('a failed check passes through busy to the error state and sends nothing', async () => {
    const { ds, bloc, kinds } = setup();
    // carId is the only field changed from a complete form, so the error can come from no other
    // check.
    bloc.add(new DriverAddInsertClick(filledFields({ carId: null }), null));
    await flush();
    expect(kinds()).toEqual([DriverAddInsertLoading, DriverAddError]);
    expect((bloc.state as DriverAddError).exception.message).toBe(CAR_MISSING);
    expect(ds.driverInsert).not.toHaveBeenCalled();
  });

  it('a refused save is an error state; the next press sends again', async () => {
    const { ds, bloc } = setup();
    // The first answer refuses and the second accepts. Reaching success shows that a failed save
    // lets the next press through.
    ds.driverInsert
      .mockRejectedValueOnce(new AppException('شماره موبایل معتبر نیست'))
      .mockResolvedValueOnce(undefined);
    bloc.add(new DriverAddInsertClick(filledFields(), null));
    await flush();
    expect((bloc.state as DriverAddError).exception.message).toBe('شماره موبایل معتبر نیست');
    bloc.add(new DriverAddInsertClick(filledFields(), null));
    await flush();
    expect(bloc.state).toBeInstanceOf(DriverAddSuccess);
    expect(ds.driverInsert).toHaveBeenCalledTimes(2);
  });
});

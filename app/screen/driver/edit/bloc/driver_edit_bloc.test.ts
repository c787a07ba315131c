/*
 * Drives the edit form's bloc with a fake data source and no user interface. Each test adds an
 * event, flushes the pending promises, and then compares the calls the source received with the
 * states the bloc went through. Loading and saving are covered separately, each with its failures.
 */
import { AppException } from '@services/app_exception';

import { LAST_NAME_MISSING } from '../../driver_form_checks';
import { asSource, CARS, COLORS, detail, fakeDriverSource, flush } from '../../test_support/fakes';
import { filledFields } from '../../test_support/form_fields';
import { DriverEditBloc } from './driver_edit_bloc';
import { DriverEditClick, DriverEditStarted } from './driver_edit_event';
import {
  DriverEditClickLoading,
  DriverEditError,
  DriverEditInitial,
  DriverEditLoading,
  DriverEditSuccess,
  type DriverEditState,
} from './driver_edit_state';

/**
 * Subscribes before any event is added, so no later state is missed. kinds() reduces the states to
 * their classes, which lets a test compare the sequence without the contents.
 */
function setup() {
  const ds = fakeDriverSource();
  const bloc = new DriverEditBloc(asSource(ds));
  const seen: DriverEditState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { ds, bloc, kinds: () => seen.map((s) => s.constructor) };
}

describe('DriverEditBloc', () => {
  it('loads the driver, then cars, then colours, one after the other', async () => {
    const { ds, bloc } = setup();
    const order: string[] = [];
    const driver = detail();
    // The comma expression notes the call and then returns the value, so the order array records
    // when each request was made.
    ds.driverWithId.mockImplementation(async () => (order.push('driver'), driver));
    ds.carSelect.mockImplementation(async () => (order.push('cars'), CARS));
    ds.colorSelect.mockImplementation(async () => (order.push('colors'), COLORS));
    expect(bloc.state).toBeInstanceOf(DriverEditLoading);
    bloc.add(new DriverEditStarted(7));
    await flush();
    expect(ds.driverWithId).toHaveBeenCalledWith(7);
    expect(order).toEqual(['driver', 'cars', 'colors']);
    const state = bloc.state as DriverEditInitial;
    expect([state.cars, state.colors, state.driver]).toEqual([CARS, COLORS, driver]);
  });

  it.each(['driverWithId', 'carSelect', 'colorSelect'] as const)(
    'a failing %s is an error state and asks no further',
    async (op) => {
      const { ds, bloc, kinds } = setup();
      ds.driverWithId.mockResolvedValue(detail());
      ds.carSelect.mockResolvedValue(CARS);
      ds.colorSelect.mockResolvedValue(COLORS);
      // All three requests are set to succeed first, and this line then overrides the one under
      // test.
      ds[op].mockRejectedValue(new AppException('سرویس یافت نشد', 404));
      bloc.add(new DriverEditStarted(7));
      await flush();
      // The bloc already starts in DriverEditLoading, and the expected list holds no second one
      // before the error.
      expect(kinds()).toEqual([DriverEditError]);
      expect((bloc.state as DriverEditError).exception.message).toBe('سرویس یافت نشد');
      if (op === 'driverWithId') expect(ds.carSelect).not.toHaveBeenCalled();
    },
  );

  it('sends the id, the fields, the photo and the new-photo flag', async () => {
    const { ds, bloc, kinds } = setup();
    ds.driverUpdate.mockResolvedValue(undefined);
    // The mobile number is typed in Persian digits and is expected to reach the source unchanged.
    // The null photo and the false flag come last in the call, after the ten form values.
    bloc.add(new DriverEditClick(7, filledFields({ mobileNo: '۰۹۱۲۱۲۳۴۵۶۷' }), null, false));
    await flush();
    expect(ds.driverUpdate).toHaveBeenCalledWith(
      7,
      '۰۹۱۲۱۲۳۴۵۶۷',
      '',
      'علی',
      'رضایی',
      '',
      2,
      3,
      '12 ب 345 10',
      6,
      false,
      null,
      false,
    );
    expect(kinds()).toEqual([DriverEditClickLoading, DriverEditSuccess]);
  });

  it('refuses a failed check without sending, and a failed save with its message', async () => {
    const { ds, bloc, kinds } = setup();
    bloc.add(new DriverEditClick(7, filledFields({ lastName: '' }), null, true));
    await flush();
    expect((bloc.state as DriverEditError).exception.message).toBe(LAST_NAME_MISSING);
    expect(ds.driverUpdate).not.toHaveBeenCalled();
    ds.driverUpdate.mockRejectedValue(new AppException('کد ملی باید ۱۰ رقم باشد'));
    // A second attempt on the same bloc: the refused first one must not block it, and the busy
    // state has to show again.
    bloc.add(new DriverEditClick(7, filledFields(), null, true));
    await flush();
    expect((bloc.state as DriverEditError).exception.message).toBe('کد ملی باید ۱۰ رقم باشد');
    expect(kinds()).toEqual([
      DriverEditClickLoading,
      DriverEditError,
      DriverEditClickLoading,
      DriverEditError,
    ]);
  });
});

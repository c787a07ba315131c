/*
 * Checks how the bloc gathers a student's details, driver and parents into one success state, and
 * that a failure ends the sequence. Each test takes a new fake source and bloc from setup(), gives
 * the source its answers, adds the started event and flushes before it looks at the state.
 */
import { SchoolParentContact, SchoolStudentDetail } from '@app/data/models/school_api_models';
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { AppException } from '@services/app_exception';

import { driver, fakeStudentSource, flush } from '../../test_support/fakes';
import { StudentInfoBloc } from './student_info_bloc';
import { StudentInfoStarted } from './student_info_event';
import { StudentInfoError, StudentInfoLoading, StudentInfoSuccess } from './student_info_state';

function setup() {
  const ds = fakeStudentSource();
  const order: string[] = [];
  // Makes a mock implementation that notes its name when called and then resolves with the value.
  // The order list therefore tells when calls begin, not when they end.
  const track =
    <T>(name: string, value: T) =>
    () => {
      order.push(name);
      return Promise.resolve(value);
    };
  const bloc = new StudentInfoBloc(ds as unknown as IStudentDataSource);
  return { ds, bloc, order, track };
}

const detail = SchoolStudentDetail.fromJson({ id: 3, firstName: 'سارا', lastName: 'احمدی' });
const parent = SchoolParentContact.fromJson({ familyTypeTitle: 'پدر', mobileNo: '9120000000' });

describe('StudentInfoBloc', () => {
  it('loads details, driver and parents in that order with the id', async () => {
    const { ds, bloc, order, track } = setup();
    ds.studentWithId.mockImplementation(track('student', detail));
    ds.driverWithStudentId.mockImplementation(track('driver', null));
    ds.studentParent.mockImplementation(track('parents', [parent]));
    // The bloc is already loading before any event is added.
    expect(bloc.state).toBeInstanceOf(StudentInfoLoading);
    bloc.add(new StudentInfoStarted(3));
    await flush();
    expect(order).toEqual(['student', 'driver', 'parents']);
    expect(ds.studentParent).toHaveBeenCalledWith(3);
    const s = bloc.state as StudentInfoSuccess;
    // A null driver is a valid answer and has to reach the success state as null, not as an error.
    expect([s.student, s.driver, s.parents]).toEqual([detail, null, [parent]]);
  });

  it('keeps the driver when there is one', async () => {
    const { ds, bloc } = setup();
    const d = driver(8);
    ds.studentWithId.mockResolvedValue(detail);
    ds.driverWithStudentId.mockResolvedValue(d);
    ds.studentParent.mockResolvedValue([]);
    bloc.add(new StudentInfoStarted(3));
    await flush();
    expect((bloc.state as StudentInfoSuccess).driver).toBe(d);
  });

  it('stops at the first failure', async () => {
    const { ds, bloc } = setup();
    // The first call succeeds and the second is refused, so the missing third call proves that the
    // bloc waits for each answer before asking on.
    ds.studentWithId.mockResolvedValue(detail);
    ds.driverWithStudentId.mockRejectedValue(new AppException('خطای غیرمنتظره'));
    bloc.add(new StudentInfoStarted(3));
    await flush();
    // An AppException keeps its message on the way through ErrorMapper.
    expect((bloc.state as StudentInfoError).exception.message).toBe('خطای غیرمنتظره');
    expect(ds.studentParent).not.toHaveBeenCalled();
  });
});

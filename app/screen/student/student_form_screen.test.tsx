/** @jest-environment node */
// Both student forms against the local school service: a double tap on save is one request.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { IStudentDataSource, StudentDataSource } from '@app/data/source/student_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { SnackMode } from '@services/snackbar_service';
import { doubleTapSave, formServiceForTests, showForm } from '@test/form_service';

import { StudentAddScreen } from './add/student_add_screen';
import { StudentEditScreen } from './edit/student_edit_screen';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so the prefix must stay.
 */
let mockArgs: Record<string, unknown> = {};
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() },
  // Reads `mockArgs` at each call, so a test has to assign it before it renders the form.
  useRouteArgs: () => mockArgs,
}));

/**
 * The forms get this same instance through the locator, so the tests can read back what a form has
 * written.
 */
let source: StudentDataSource;
const wire = formServiceForTests((api) => {
  source = new StudentDataSource(api);
  locator.registerLazySingleton(IStudentDataSource, () => source);
});
// Without the reset, the `pop(true)` of the first test would already satisfy `saved` in the
// second.
beforeEach(() => (AppNavigator.pop as jest.Mock).mockReset());
/**
 * The form closes with true only after a successful save, which makes this call the sign that the
 * save has finished.
 */
const saved = () => expect(AppNavigator.pop).toHaveBeenCalledWith(true);

describe('the student forms over real HTTP', () => {
  it('add: a double tap sends one insert and makes one student', async () => {
    // Needs at least one unused tag in the service; its code is the label pressed in the sheet
    // below.
    const [tag] = await source.tagNotUsedWithSchoolId();
    await showForm(<StudentAddScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'شناسه' }));
    const sheet = await screen.findByTestId('sheet');
    await act(async () =>
      fireEvent.press(within(sheet).getByRole('button', { name: String(tag.get('code')) })),
    );
    fireEvent.changeText(screen.getByLabelText('نام'), 'دوبار');
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'فشرده');

    // The number returned is compared with 1: the second tap must not lead to another insert.
    expect(await doubleTapSave(wire.gate, 'V1/School/StudentInsert', saved)).toBe(1);
    expect(wire.snack).toHaveBeenCalledWith(
      'اطلاعات دانش آموز با موفقیت ثبت شد',
      SnackMode.success,
    );
    // Counting the stored students with this last name shows that one record was made, beyond the
    // request count.
    const made = (await source.studentAllActive(null)).filter((s) => s.get('lastName') === 'فشرده');
    expect(made).toHaveLength(1);
  });

  it('edit: a double tap sends one update', async () => {
    const [student] = await source.studentAllActive(null);
    // The edit form takes its starting values from the route arguments, so the whole list record
    // is passed as they would be.
    mockArgs = student.toJson();
    await showForm(<StudentEditScreen />);
    fireEvent.changeText(screen.getByLabelText('نام'), 'یک‌بار');

    expect(await doubleTapSave(wire.gate, 'V1/School/StudentUpdate', saved)).toBe(1);
    expect(wire.snack).toHaveBeenCalledWith('اطلاعات با موفقیت ثبت شد', SnackMode.success);
    // Fetched again and matched by id, so the new name is read from the service and not from the
    // form.
    const after = (await source.studentAllActive(null)).find(
      (s) => s.get('id') === student.get('id'),
    );
    expect(after?.get('firstName')).toBe('یک‌بار');
  });
});

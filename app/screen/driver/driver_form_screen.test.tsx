/** @jest-environment node */
// Both driver forms against the local school service: a double tap on save is one request.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DriverDataSource, IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { SnackMode } from '@services/snackbar_service';
import { doubleTapSave, formServiceForTests, showForm } from '@test/form_service';

import { DriverAddScreen } from './add/driver_add_screen';
import { DriverEditScreen } from './edit/driver_edit_screen';

/**
 * Jest lifts the mock factory below above the imports and lets it use outside variables only when
 * their names start with "mock".
 */
let mockArgs: Record<string, unknown> = {};
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() },
  // Read at each call, so a test can put in its own arguments before it shows a form.
  useRouteArgs: () => mockArgs,
}));

let source: DriverDataSource;
/**
 * The locator hands out the same source the tests use, so options and drivers read in a test come
 * from the service the form talks to.
 */
const wire = formServiceForTests((api) => {
  source = new DriverDataSource(api);
  locator.registerLazySingleton(IDriverDataSource, () => source);
});
// Without the reset, the pop(true) of the add test would already satisfy the edit test's saved
// check.
beforeEach(() => (AppNavigator.pop as jest.Mock).mockReset());

/**
 * The title is looked up inside the open sheet only, so the same text elsewhere on the form cannot
 * be pressed by mistake.
 */
async function choose(testID: string, title: string) {
  fireEvent.press(screen.getByTestId(testID));
  const sheet = await screen.findByTestId('dropdown-sheet');
  await act(async () => fireEvent.press(within(sheet).getByText(title)));
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const saved = () => expect(AppNavigator.pop).toHaveBeenCalledWith(true);

describe('the driver forms over real HTTP', () => {
  it('add: a double tap sends one insert and makes one driver', async () => {
    // Real options supply the titles, so the sheets opened later contain them.
    const [car] = await source.carSelect();
    const [color] = await source.colorSelect();
    await showForm(<DriverAddScreen />);
    type('نام', 'دوبار');
    type('نام خانوادگی', 'فشرده');
    type('شماره همراه', '09125550011');
    type('ظرفیت ماشین', '4');
    await choose('driver-car', car.title);
    await choose('driver-color', color.title);
    type('دو رقم پلاک', '12');
    await choose('plaque-letter-input', 'ب');
    type('سه رقم پلاک', '345');
    type('کد منطقه پلاک', '10');

    expect(await doubleTapSave(wire.gate, 'V1/School/DriverInsert', saved)).toBe(1);
    expect(wire.snack).toHaveBeenCalledWith('سرویس با موفقیت ثبت شد', SnackMode.success);
    // Reading back by the last name typed above shows what was stored: a second insert would make
    // the length 2.
    const made = (await source.driverAllActive(null)).filter((d) => d.get('lastName') === 'فشرده');
    expect(made).toHaveLength(1);
  });

  it('edit: a double tap sends one update', async () => {
    const [driver] = await source.driverAllActive(null);
    // Must be set before showForm, as the screen gets its route arguments while it renders. The id
    // is passed as text.
    mockArgs = { id: String(driver.get('id')), avatar: '' };
    await showForm(<DriverEditScreen />);
    type('نام', 'یک‌بار');

    expect(await doubleTapSave(wire.gate, 'V1/School/DriverUpdate', saved)).toBe(1);
    expect(wire.snack).toHaveBeenCalledWith('اطلاعات با موفقیت ویرایش شد', SnackMode.success);
    // A fresh read proves that the new name reached the service, not just the form.
    const after = await source.driverWithId(Number(driver.get('id')));
    expect(after.get('firstName')).toBe('یک‌بار');
  });
});

/*
 * Renders the student info screen over a mocked data source and checks the lines, the driver part
 * and what is left when nothing can be loaded. The route arguments are set before each test, and
 * the three source answers in the test itself, since they differ from case to case. Messages and
 * dialing are spied on, so no call is placed. As time is faked, shown() also moves the clock on
 * before anything is looked at.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  SchoolParentContact,
  SchoolStudentDetail,
  type JsonObject,
} from '@app/data/models/school_api_models';
import { AppLuncherService } from '@services/app_luncher_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { driver, fakeStudentSource, refusedLater } from '../test_support/fakes';
import { StudentInfoScreen } from './student_info_screen';

/**
 * Both names need the "mock" prefix, as Jest moves the jest.mock calls above them and refuses
 * other outside variables in the factories.
 */
const mockSource = fakeStudentSource();
let mockArgs: Record<string, unknown> = {};
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ useRouteArgs: () => mockArgs }));

const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * A plain record without an emergency number; a test overrides only the fields it is about.
 */
const detail = (over: JsonObject = {}) =>
  SchoolStudentDetail.fromJson({
    id: 3,
    nationalCode: '0012345678',
    bloodTypeTitle: 'O+',
    age: 11,
    address: 'تهران',
    emergencyMobileNo: null,
    ...over,
  });
const parent = (familyTypeTitle: string, mobileNo: string) =>
  SchoolParentContact.fromJson({ familyTypeTitle, mobileNo });

let snack: jest.SpyInstance;
let dial: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  for (const fn of Object.values(mockSource)) fn.mockReset();
  // The id is text here, as a route carries it; the first test expects the source to be asked with
  // the number 3.
  mockArgs = { id: '3', fullName: 'سارا احمدی', avatar: '' };
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  dial = jest.spyOn(AppLuncherService, 'call').mockResolvedValue(undefined);
});
afterEach(() => {
  snack.mockRestore();
  dial.mockRestore();
  jest.useRealTimers();
});

async function shown() {
  await render(<StudentInfoScreen />);
  await settle();
}

/**
 * Collects the titles of the key and value lines. Matching ignores the space at the end of a text,
 * but the raw children still have it, so the replace strips " : " with both spaces. The driver's
 * student count has its colon in the middle and is not picked up.
 */
const lines = () =>
  screen.getAllByText(/ :$/).map((t) => (t.props.children as string).replace(/ : $/, ''));

describe('StudentInfoScreen', () => {
  it('lists the particulars, one dialable line per parent, then the emergency number', async () => {
    mockSource.studentWithId.mockResolvedValue(detail({ emergencyMobileNo: '9351112233' }));
    mockSource.driverWithStudentId.mockResolvedValue(null);
    mockSource.studentParent.mockResolvedValue([
      parent('پدر', '9121111111'),
      parent('مادر', '09122222222'),
    ]);
    await shown();
    expect(mockSource.studentWithId).toHaveBeenCalledWith(3);
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
    expect(lines()).toEqual([
      'کد ملی',
      'گروه خونی',
      'سن',
      'آدرس',
      'شماره پدر',
      'شماره مادر',
      'شماره اضطراری',
    ]);
    expect(screen.getByText('11')).toBeTruthy();
    // The stored 9121111111 has no leading zero. The button is named with the zero and Persian
    // digits, and what is dialed is 09121111111 in Latin digits.
    fireEvent.press(screen.getByRole('button', { name: 'تماس ۰۹۱۲۱۱۱۱۱۱۱' }));
    expect(dial).toHaveBeenCalledWith('09121111111');
    expect(screen.getByRole('button', { name: 'تماس ۰۹۳۵۱۱۱۲۲۳۳' })).toBeTruthy();
    expect(screen.getByText('مشخصات سرویس')).toBeTruthy();
    expect(screen.getByText('سرویس اختصاص داده نشده است')).toBeTruthy();
  });

  it('no parents, no emergency number and a null age show no lines for them', async () => {
    mockSource.studentWithId.mockResolvedValue(detail({ age: null }));
    mockSource.driverWithStudentId.mockResolvedValue(null);
    mockSource.studentParent.mockResolvedValue([]);
    await shown();
    expect(lines()).toEqual(['کد ملی', 'گروه خونی', 'سن', 'آدرس']);
    // With no parent, emergency number or driver there is nobody to dial, so no call button may
    // appear.
    expect(screen.queryAllByRole('button', { name: /^تماس/ })).toHaveLength(0);
  });

  it('shows the driver without delete or edit, "--" for an empty status and Latin digits', async () => {
    mockSource.studentWithId.mockResolvedValue(detail());
    mockSource.driverWithStudentId.mockResolvedValue(
      driver(8, { firstName: 'حسن', studentCount: 12, lastStatus: '' }),
    );
    mockSource.studentParent.mockResolvedValue([]);
    await shown();
    const item = within(screen.getByTestId('student-driver-item'));
    expect(item.getByText('حسن محمدی')).toBeTruthy();
    // The count keeps its Latin digits, unlike the numbers in the names of the call buttons.
    expect(item.getByText('تعداد دانش آموزان : 12 نفر')).toBeTruthy();
    expect(item.getByText('--')).toBeTruthy();
    expect(item.queryByRole('button', { name: 'حذف' })).toBeNull();
    expect(item.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    // The screen passes a tap handler that does nothing, so pressing the driver must leave the
    // page as it is.
    fireEvent.press(item.getByText('حسن محمدی'));
    expect(screen.queryByText('سرویس اختصاص داده نشده است')).toBeNull();
  });

  it('a failed load is one snack and an empty body', async () => {
    // Only the first call needs an answer: the bloc stops at its refusal and does not reach the
    // other two.
    mockSource.studentWithId.mockImplementation(refusedLater('دانش آموز یافت نشد'));
    await shown();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('دانش آموز یافت نشد', SnackMode.error);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.queryByTestId('student-info')).toBeNull();
  });

  it('an id that is not a decimal number asks nothing and says so', async () => {
    // parseInt would read 3 from this text, so the case makes sure that the whole text has to be a
    // number.
    mockArgs = { id: '3; drop', fullName: 'x', avatar: '' };
    await shown();
    expect(mockSource.studentWithId).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('اطلاعات این دانش آموز در دسترس نیست', SnackMode.error);
    // No event was added, so the bloc still says loading; the skeleton has to be held back by the
    // missing id.
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });
});

/** @jest-environment node */
// Both student forms against the local school service: a double tap on save is one request.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { IStudentDataSource, StudentDataSource } from '@app/data/source/student_data_source';
import { loggedInClient } from '@app/data/source/test_support/clients';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { NetworkService } from '@services/network_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { startRequestGate, type RequestGate } from '@test/request_gate';
import {
  SERVICE_START_TIMEOUT_MS,
  startSchoolService,
  type SchoolService,
} from '@test/school_service';

import { StudentAddScreen } from './add/student_add_screen';
import { StudentEditScreen } from './edit/student_edit_screen';

let mockArgs: Record<string, unknown> = {};
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() },
  useRouteArgs: () => mockArgs,
}));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

let service: SchoolService;
let gate: RequestGate;
let source: StudentDataSource;

beforeAll(async () => {
  service = await startSchoolService();
  gate = await startRequestGate(service.url);
  NetworkService.hasInternetNotifier.value = true;
  source = new StudentDataSource(await loggedInClient({ ...service, url: gate.url }));
  locator.registerLazySingleton(IStudentDataSource, () => source);
}, SERVICE_START_TIMEOUT_MS);
afterAll(async () => {
  await gate?.stop();
  await service?.stop();
});

let snack: jest.SpyInstance;
beforeEach(() => {
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  (AppNavigator.pop as jest.Mock).mockReset();
});
afterEach(async () => {
  gate.release();
  await act(async () => BottomSheetService.closeAll());
  snack.mockRestore();
});

async function shown(form: React.ReactElement) {
  await render(
    <>
      {form}
      <BottomSheetHost />
    </>,
  );
  return screen.findByRole('button', { name: 'ذخیره اطلاعات' });
}

/** Two presses in one go, before the busy button can be drawn; the first request is held. */
async function doubleTap(path: string) {
  gate.hold(path);
  const before = gate.count(path);
  const button = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await gate.arrived(path, before + 1);
  const busy = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
  expect(busy.props.accessibilityState).toMatchObject({ busy: true });
  expect(within(busy).getByTestId('button-widget-spinner')).toBeTruthy();
  gate.release();
  await waitFor(() => expect(AppNavigator.pop).toHaveBeenCalledWith(true));
  return gate.count(path) - before;
}

describe('the student forms over real HTTP', () => {
  it('add: a double tap sends one insert and makes one student', async () => {
    const [tag] = await source.tagNotUsedWithSchoolId();
    const code = String(tag.get('code'));
    await shown(<StudentAddScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'شناسه' }));
    const sheet = await screen.findByTestId('sheet');
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: code })));
    fireEvent.changeText(screen.getByLabelText('نام'), 'دوبار');
    fireEvent.changeText(screen.getByLabelText('نام خانوادگی'), 'فشرده');

    expect(await doubleTap('V1/School/StudentInsert')).toBe(1);
    expect(snack).toHaveBeenCalledWith('اطلاعات دانش آموز با موفقیت ثبت شد', SnackMode.success);
    const made = (await source.studentAllActive(null)).filter((s) => s.get('lastName') === 'فشرده');
    expect(made).toHaveLength(1);
  });

  it('edit: a double tap sends one update', async () => {
    const [student] = await source.studentAllActive(null);
    mockArgs = student.toJson();
    await shown(<StudentEditScreen />);
    fireEvent.changeText(screen.getByLabelText('نام'), 'یک‌بار');

    expect(await doubleTap('V1/School/StudentUpdate')).toBe(1);
    expect(snack).toHaveBeenCalledWith('اطلاعات با موفقیت ثبت شد', SnackMode.success);
    const after = (await source.studentAllActive(null)).find(
      (s) => s.get('id') === student.get('id'),
    );
    expect(after?.get('firstName')).toBe('یک‌بار');
  });
});

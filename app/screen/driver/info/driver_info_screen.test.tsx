/*
 * Renders the driver page against a mocked data source and compares the visible text with the
 * stored values. Answers arrive through fake timers, so a test can look at the page both before
 * and after loading. Besides the full page, the tests cover empty values, incomplete plates, a
 * failed load and a missing id.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteArgs } from '@app/routes/route_args';
import { AppException } from '@services/app_exception';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { detail, fakeDriverSource, pupil } from '../test_support/fakes';
import { DriverInfoScreen } from './driver_info_screen';

const mockSource = fakeDriverSource();
/**
 * Read by the mocked hook on each call, so a test may replace it before rendering.
 */
let mockArgs: RouteArgs = {};
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ useRouteArgs: () => mockArgs }));

/**
 * Rejects when given an Error and resolves with anything else. The delay of 1 ms keeps the request
 * open until the fake clock is advanced, which leaves the loading state visible to a test.
 */
function later<T>(value: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * The children of a text node are an array when the JSX mixes several pieces and a single value
 * otherwise; both are turned into one string.
 */
const partText = (key: string) => {
  const node = within(screen.getByTestId('driver-plaque')).getByTestId(`plaque-${key}`);
  const c = node.props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
/** Every "title : value" line of the details, as text. */
const lines = () =>
  screen.getAllByTestId('driver-info-line').map((row) =>
    within(row)
      .UNSAFE_getAllByType(Text)
      .map((t) => String(t.props.children))
      .join(''),
  );

let snack: jest.SpyInstance;
beforeEach(() => {
  // Has to come before the render, so that the timers of later are the fake ones that settle
  // advances.
  jest.useFakeTimers();
  mockArgs = { id: '7', fullName: 'مریم کاظمی', avatar: 'pic-7' };
  // Clears the answers too, so each test must install its own before it renders. Only the two
  // operations this page calls are reset.
  mockSource.driverWithId.mockReset();
  mockSource.studentWithDriverId.mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

async function shown() {
  await render(<DriverInfoScreen />);
  await settle();
}

describe('DriverInfoScreen', () => {
  it('shows the seven lines, the plate and the students of a woman driver', async () => {
    mockSource.driverWithId.mockImplementation(() => later(detail()));
    mockSource.studentWithDriverId.mockImplementation(() =>
      later([pupil(1, 'سارا', 'احمدی'), pupil(2, 'رضا', 'نوری')]),
    );
    await render(<DriverInfoScreen />);
    // Looked at before the clock moves: the placeholder is up, and the name is already there
    // because it comes from the route, not from the server.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(screen.getByText('مریم کاظمی')).toBeTruthy();
    await settle();
    expect(mockSource.driverWithId).toHaveBeenCalledWith(7);
    // The order is part of the check. Both phone numbers are stored without their leading zero and
    // gain it here, while the national code is shown as stored.
    expect(lines()).toEqual([
      'شماره همراه : 09121234567',
      'شماره اضطراری : 02144556677',
      'کد ملی : 0012345678',
      'ظرفیت ماشین : 6',
      'جنسیت : خانوم',
      'ماشین : پراید',
      'رنگ : سفید',
    ]);
    // The plate is stored as 12 and 345 with Latin digits and drawn with Persian ones.
    expect(['two', 'letter', 'three', 'region'].map(partText)).toEqual(['۱۲', 'ب', '۳۴۵', '۱۰']);
    const grid = screen.getByTestId('driver-students');
    // The test renderer does no layout, so the grid would keep its width of 0 and draw no cells.
    // Reporting 380 by hand gives four columns of 92.
    await act(async () =>
      grid.props.onLayout({ nativeEvent: { layout: { width: 380, height: 600 } } }),
    );
    expect(screen.getAllByTestId('driver-student')).toHaveLength(2);
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
    expect(screen.queryByText('دانش آموزی ثبت نشده است')).toBeNull();
  });

  it('shows empty values, "آقا", the plate placeholders and no students', async () => {
    mockSource.driverWithId.mockImplementation(() =>
      later(detail({ emergencyNumber: null, sex: null, nationalCode: null, plaque: '' })),
    );
    mockSource.studentWithDriverId.mockImplementation(() => later([]));
    await shown();
    // A missing number leaves the value empty after the colon, without the zero that is put before
    // a present one.
    expect(lines()).toContain('شماره اضطراری : ');
    // A sex of null reads as false and so shows the man's label.
    expect(lines()).toContain('جنسیت : آقا');
    expect(lines()).toContain('کد ملی : ');
    // An empty plate shows the sample plate 12, 345 and 10 with its letter, not blank boxes.
    expect(['two', 'letter', 'three', 'region'].map(partText)).toEqual(['۱۲', 'الف', '۳۴۵', '۱۰']);
    expect(screen.getByText('دانش آموزی ثبت نشده است')).toBeTruthy();
  });

  it('shows a plate of three pieces with the region placeholder', async () => {
    mockSource.driverWithId.mockImplementation(() => later(detail({ plaque: '47 ج 123' })));
    mockSource.studentWithDriverId.mockImplementation(() => later([]));
    await shown();
    // Placeholders are filled in piece by piece: the three stored pieces are shown, and only the
    // absent region falls back to 10.
    expect(['two', 'letter', 'three', 'region'].map(partText)).toEqual(['۴۷', 'ج', '۱۲۳', '۱۰']);
  });

  it('shows one error snack and an empty body when the load fails', async () => {
    mockSource.driverWithId.mockImplementation(() => later(new AppException('سرویس یافت نشد')));
    await shown();
    // Counts the calls as well, so a redraw that repeated the message would be caught.
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('سرویس یافت نشد', SnackMode.error);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.queryByText('مشخصات سرویس')).toBeNull();
  });

  it('asks nothing and says so when the id is not a decimal number', async () => {
    // The id is left out altogether, which the page treats like one it cannot parse.
    mockArgs = { fullName: 'x' };
    await shown();
    expect(mockSource.driverWithId).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('سرویس مورد نظر یافت نشد', SnackMode.error);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });
});

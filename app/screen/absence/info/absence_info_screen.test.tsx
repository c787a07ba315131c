/*
 * Drives the students screen of one class from the route argument to the request it sends. The
 * data source is a fake, while the bottom sheet host is real and rendered beside the screen, so
 * the confirmation can be opened and answered as a user would. Fake timers move the answers and
 * the sheet along. The usual path is to set the answers, render, open the sheet for one student,
 * choose a button, and read the row again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SchoolPresenceStudent } from '@app/data/models/school_api_models';
import { RouteArgsContext } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { BottomSheetHost } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { Curves } from '@ui/widgets/motion';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';

import { AbsenceInfoScreen } from './absence_info_screen';
import { deferred } from '@test/promises';

const mockSource = { presenceReport: jest.fn(), studentReportInsertManual: jest.fn() };
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));

/**
 * isEntry may be null, which stands for a student with no recorded presence; the screen shows this
 * as absent.
 */
const student = (id: number, firstName: string, isEntry: boolean | null) =>
  SchoolPresenceStudent.fromJson({ id, firstName, lastName: 'احمدی', avatar: null, isEntry });

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockSource.presenceReport.mockReset();
  mockSource.studentReportInsertManual.mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
function later<T>(value: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}

/**
 * The default applies only when no argument is given. A test that passes { classId: undefined }
 * really renders the screen without a class id.
 */
async function shown(args: Record<string, unknown> = { classId: '7' }) {
  await render(
    <RouteArgsContext.Provider value={args}>
      <AbsenceInfoScreen />
      <BottomSheetHost />
    </RouteArgsContext.Provider>,
  );
  // Passes the 1 ms answer and the 400 ms entrance of the rows.
  await act(async () => jest.advanceTimersByTime(1000));
}

const row = (id: number) => within(screen.getByTestId(`absence-student-${id}`));
const status = (id: number) => row(id).getByTestId('absence-status').props.children;

/**
 * The button is found by the student's full name, so the name must match the id. The 300 ms give
 * the sheet time to appear before it is searched.
 */
async function openSheet(id: number, name: string) {
  await act(async () =>
    fireEvent.press(row(id).getByRole('button', { name: `تغییر وضعیت ${name} احمدی` })),
  );
  await act(async () => jest.advanceTimersByTime(300));
  return within(screen.getByTestId('absence-confirm-sheet'));
}

/**
 * Presses one of the two choices, then gives the sheet time to close, so that a following check
 * for its absence is meaningful.
 */
async function answerSheet(sheet: ReturnType<typeof within>, choice: 'بله' | 'انصراف') {
  await act(async () => fireEvent.press(sheet.getByRole('button', { name: choice })));
  await act(async () => jest.advanceTimersByTime(300));
}

describe('AbsenceInfoScreen', () => {
  it('loads the class of the route and shows each student as present or absent', async () => {
    mockSource.presenceReport.mockImplementation(async () =>
      later([student(1, 'سارا', true), student(2, 'علی', null)]),
    );
    await shown({ classId: '7' });
    // The route carries the id as text, while the data source must get it as a number: '7' becomes
    // 7.
    expect(mockSource.presenceReport).toHaveBeenCalledWith(7);
    expect(row(1).getByText('سارا احمدی')).toBeTruthy();
    expect(status(1)).toBe('حضور');
    expect(status(2)).toBe('عدم حضور');
    const list = screen.UNSAFE_getByType(StaggeredListViewBuilder).props;
    expect([list.staggerDelay, list.duration, list.curve]).toEqual([60, 400, Curves.easeOut]);
  });

  it('asks before switching a present student, shows the spinner, then the new presence', async () => {
    mockSource.presenceReport.mockImplementation(async () =>
      later([student(1, 'سارا', true), student(2, 'علی', false)]),
    );
    // The change is left unanswered, so the row can be checked while it is busy.
    const sent = deferred();
    mockSource.studentReportInsertManual.mockReturnValue(sent.promise);
    await shown();
    const sheet = await openSheet(1, 'سارا');
    expect(sheet.getByText(/آیا از تغییر وضعیت به/)).toBeTruthy();
    // The sheet names the status the student would get, not the present one.
    expect(sheet.getByText(' "عدم حضور" ')).toBeTruthy();

    await answerSheet(sheet, 'بله');
    // Sends the student's id and the wanted presence, so a present student is sent as false.
    expect(mockSource.studentReportInsertManual).toHaveBeenCalledWith(1, false);
    expect(row(1).getByTestId('absence-busy')).toBeTruthy();
    // Only the row being changed is busy; the others keep their button.
    expect(row(2).queryByTestId('absence-busy')).toBeNull();

    await act(async () => sent.resolve());
    expect(row(1).queryByTestId('absence-busy')).toBeNull();
    // The new status appears without another load, as the row is changed in place.
    expect(status(1)).toBe('عدم حضور');
  });

  it('asks for "حضور" for a student with no presence, and "انصراف" sends nothing', async () => {
    mockSource.presenceReport.mockImplementation(async () => later([student(2, 'علی', null)]));
    await shown();
    const sheet = await openSheet(2, 'علی');
    // A null presence is treated as absent, so the offered change is to present.
    expect(sheet.getByText(' "حضور" ')).toBeTruthy();
    await answerSheet(sheet, 'انصراف');
    expect(mockSource.studentReportInsertManual).not.toHaveBeenCalled();
    expect(screen.queryByTestId('absence-confirm-sheet')).toBeNull();
    expect(status(2)).toBe('عدم حضور');
  });

  it('opens one question for two quick presses and sends one change', async () => {
    mockSource.presenceReport.mockImplementation(async () => later([student(1, 'سارا', true)]));
    mockSource.studentReportInsertManual.mockImplementation(async () => later(undefined));
    await shown();
    const edit = row(1).getByRole('button', { name: 'تغییر وضعیت سارا احمدی' });
    // Both presses happen in one act, before the screen can react to the first by drawing again.
    // This is the case where two sheets could be stacked.
    await act(async () => {
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getAllByTestId('absence-confirm-sheet')).toHaveLength(1);
    await answerSheet(within(screen.getByTestId('absence-confirm-sheet')), 'بله');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('absence-confirm-sheet')).toBeNull();
    // The sheet is gone after a single answer, and one request was sent. A second one could switch
    // the student twice.
    expect(mockSource.studentReportInsertManual).toHaveBeenCalledTimes(1);
    expect(status(1)).toBe('عدم حضور');
  });

  it('on a refused change shows one snack and clears the list until the next load', async () => {
    mockSource.presenceReport.mockImplementation(async () => later([student(1, 'سارا', true)]));
    // later rejects when it is given an Error, so this is a refusal by the server and not a
    // successful answer.
    mockSource.studentReportInsertManual.mockImplementation(async () =>
      later(new AppException('دانش آموز یافت نشد')),
    );
    await shown();
    await answerSheet(await openSheet(1, 'سارا'), 'بله');
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('دانش آموز یافت نشد', SnackMode.error);
    // The error state carries no rows to the screen, so the student disappears although only the
    // change failed.
    expect(screen.queryByTestId('absence-student-1')).toBeNull();

    // The scroll view remains when the list is cleared, so a pull can bring the students back.
    await act(async () =>
      screen.getByTestId('absence-info-scroll').props.refreshControl.props.onRefresh(),
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockSource.presenceReport).toHaveBeenCalledTimes(2);
    // Present again, because each load builds a new record with isEntry true and the refused
    // change left nothing behind.
    expect(status(1)).toBe('حضور');
  });

  // None of these is a whole number, '7.5' included, so the route gives no class to load.
  it.each([undefined, '', 'abc', '7.5'])(
    'shows the empty view without a request for classId %p',
    async (classId) => {
      await shown({ classId });
      expect(mockSource.presenceReport).not.toHaveBeenCalled();
      expect(screen.getByText('اطلاعاتی برای نمایش وجود ندارد')).toBeTruthy();
      // The bloc is never started in this case. The missing id has to be tested before the state,
      // or the placeholders could stay for good.
      expect(screen.queryByTestId('skeleton-list')).toBeNull();
    },
  );
});

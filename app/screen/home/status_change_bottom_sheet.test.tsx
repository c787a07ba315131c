/*
 * Plays through the two status sheets in a real sheet host, from the first question to the saved
 * event. Each test starts with the first sheet open, a fixed date and a stubbed bloc, and presses
 * buttons by their accessible names. The number of open sheets shows which step was reached.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { appTheme } from '@ui/theme';

import type { HomeBloc } from './bloc/home_bloc';
import { HomeStatusChange } from './bloc/home_event';
import { openStatusChange } from './status_change_bottom_sheet';

/**
 * Moves the fake clock so that sheets can finish opening or closing.
 */
const advance = (ms = 400) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const press = async (name: string) => {
  // A name can occur more than once while sheets are stacked; the last match in the tree is
  // pressed.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await advance();
};

let snack: jest.SpyInstance;
let bloc: { add: jest.Mock };

beforeEach(async () => {
  jest.useFakeTimers();
  // Must be set before the sheet opens: the tests confirm the date picker without choosing, and
  // expect this day.
  jest.setSystemTime(new Date(2024, 8, 28, 10)); // Saturday, 1403/7/7
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  // `add` is the one bloc method the sheets call, so the stub needs nothing else.
  bloc = { add: jest.fn() };
  await render(
    <View>
      <BottomSheetHost />
    </View>,
  );
  await act(async () => openStatusChange(bloc as unknown as HomeBloc));
  await advance();
});

afterEach(async () => {
  // The sheet service is shared between tests, so a sheet left open would spoil the next count.
  await act(async () => BottomSheetService.closeAll());
  await advance();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('status change sheets', () => {
  it('asks for the status first, then for the date, and keeps the other choice', async () => {
    await press('ادامه');
    expect(snack).toHaveBeenLastCalledWith('لطفا وضعیت را انتخاب نمایید', SnackMode.error);

    // With a date but no status the message is still about the status, which proves the order of
    // the checks.
    await press('تاریخ');
    await press('تایید');
    await press('ادامه');
    expect(snack).toHaveBeenLastCalledWith('لطفا وضعیت را انتخاب نمایید', SnackMode.error);

    await press('وضعیت');
    await press('تعطیل');
    await press('ادامه');
    // Still the two earlier errors, so the third attempt went through and the date chosen before
    // the status was kept.
    expect(snack).toHaveBeenCalledTimes(2);
    expect(BottomSheetService.openCount).toBe(2);
  });

  it('reports a missing date once a status is chosen', async () => {
    await press('وضعیت');
    await press('مجازی');
    await press('ادامه');
    expect(snack).toHaveBeenLastCalledWith('لطفا تاریخ مورد نظر را انتخاب نمایید', SnackMode.error);
    // The second sheet did not open.
    expect(BottomSheetService.openCount).toBe(1);
  });

  it('restates the change with the weekday and the coloured title, then saves as typed and closes both sheets', async () => {
    await press('وضعیت');
    await press('تعطیل');
    await press('تاریخ');
    await press('تایید');
    await press('ادامه');

    const sentence = screen.getByTestId('status-sentence');
    // The two escapes are the isolate marks around the date, which is shown in Persian digits.
    expect(sentence).toHaveTextContent(
      'وضعیت مدرسه برای تاریخ \u2066۱۴۰۳/۷/۷\u2069 روز شنبه به تعطیل تغییر یافت. می توانید برای ذخیره علت آن را وارد نمایید.',
      { exact: false },
    );
    const title = within(sentence).getByText('تعطیل');
    expect(StyleSheet.flatten(title.props.style).color).toBe(appTheme.scheme.error);

    await press('ذخیره');
    // The event carries the date in Latin digits, unlike the sentence, and an empty reason because
    // none was typed.
    expect(bloc.add).toHaveBeenCalledWith(new HomeStatusChange(3, '1403/7/7', ''));
    expect(BottomSheetService.openCount).toBe(0);
  });
});

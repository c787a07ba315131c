/*
 * Renders the real screen and bloc over a mocked data source, then types, picks an audience and
 * presses send as a user would. Answers come on fake timers, so a test can check the busy button
 * first and call settle to see the outcome. Navigation and snacks are mocked and checked by their
 * calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { AppException } from '@services/app_exception';
import { BottomSheetHost } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { MessageAddScreen } from './message_add_screen';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets a factory refer to
 * outside variables only if they are named this way. The object is read when get is called, during
 * render, by which time it exists.
 */
const mockSource = { messageInsert: jest.fn() };
jest.mock('@app/locator', () => ({ locator: { get: () => mockSource } }));
jest.mock('@app/routes/app_navigator', () => ({ AppNavigator: { pop: jest.fn() } }));

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
function later(value?: Error): Promise<void> {
  // Rejects when given an error and resolves otherwise, after 1 ms of fake time.
  return new Promise((resolve, reject) => setTimeout(() => (value ? reject(value) : resolve()), 1));
}
/**
 * Moves the fake clock 1000 ms, well past the 1 ms that an answer from later takes.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));
const send = () => screen.getByRole('button', { name: 'ارسال پیام' });

let snack: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockSource.messageInsert.mockReset();
  (AppNavigator.pop as jest.Mock).mockReset();
  snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snack.mockRestore();
  jest.useRealTimers();
});

/**
 * The sheet host is mounted beside the screen so that the audience sheet has somewhere to open.
 */
async function shown() {
  await render(
    <>
      <MessageAddScreen />
      <BottomSheetHost />
    </>,
  );
  await settle();
}

async function type(subject: string, text: string) {
  fireEvent.changeText(screen.getByLabelText('عنوان'), subject);
  fireEvent.changeText(screen.getByLabelText('متن پیام'), text);
}

describe('MessageAddScreen', () => {
  it('sends to everyone while the audience field still looks empty, busy until the answer', async () => {
    mockSource.messageInsert.mockImplementation(() => later());
    await shown();
    // The field shows no audience although the screen already holds the first one, which the send
    // below proves by passing 1.
    expect(within(screen.getByTestId('message-audience-input')).queryByText('همه')).toBeNull();
    await type('اردو', 'فردا ساعت ۸');
    fireEvent.press(send());
    // Checked with no timer advanced: the insert call happens within the press itself.
    expect(mockSource.messageInsert).toHaveBeenCalledWith(1, 'اردو', 'فردا ساعت ۸');
    expect(screen.getByTestId('button-widget-spinner')).toBeTruthy();
    expect(send().props.accessibilityState).toMatchObject({ busy: true });

    await settle();
    // Both fields are emptied on success, even though the screen is also asked to close.
    expect(screen.getByLabelText('عنوان').props.value).toBe('');
    expect(screen.getByLabelText('متن پیام').props.value).toBe('');
    expect(snack).toHaveBeenCalledWith('پیام با موفقیت ثبت شد', SnackMode.success);
    expect(AppNavigator.pop).toHaveBeenCalledWith(true);
  });

  it('sends to the audience picked in the sheet', async () => {
    mockSource.messageInsert.mockImplementation(() => later());
    await shown();
    // Opening the sheet and picking from it are separate steps, each followed by settle, because
    // the item can only be found once the sheet is up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مخاطب' })));
    await settle();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('dropdown-sheet')).getByRole('button', { name: 'والدین' }),
      ),
    );
    await settle();
    expect(within(screen.getByTestId('message-audience-input')).getByText('والدین')).toBeTruthy();
    await type('جلسه', 'متن');
    fireEvent.press(send());
    expect(mockSource.messageInsert).toHaveBeenCalledWith(2, 'جلسه', 'متن');
  });

  it('keeps what was typed after a refusal, shows one snack and sends again on the next press', async () => {
    mockSource.messageInsert.mockImplementationOnce(() =>
      later(new AppException('لطفا عنوان پیام را وارد نمایید')),
    );
    await shown();
    await type('', 'متن پیام من');
    fireEvent.press(send());
    await settle();
    // Exactly one snack per refusal; a listener that ran again on a later render would raise the
    // count.
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('لطفا عنوان پیام را وارد نمایید', SnackMode.error);
    expect(screen.getByLabelText('متن پیام').props.value).toBe('متن پیام من');
    expect(AppNavigator.pop).not.toHaveBeenCalled();

    // The first implementation was used up by the refused send, so another is queued before the
    // second press. That press must carry the kept text and the untouched audience, 1.
    mockSource.messageInsert.mockImplementationOnce(() => later());
    fireEvent.press(send());
    expect(mockSource.messageInsert).toHaveBeenLastCalledWith(1, '', 'متن پیام من');
  });
});

/*
 * Checks how a phone number travels through CallButton and how KeyValueWidget draws one detail
 * line. The services behind the button are mocked, so the tests read what was dialled, or whether
 * a message was shown, from recorded calls instead of a real dialler. The widgets themselves run
 * for real, digit conversion included.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppLuncherService } from '@services/app_luncher_service';
import { SnackbarService } from '@services/snackbar_service';

import { CallButton } from './call_button';
import { KeyValueWidget } from './key_value_widget';

// The mock has to return a promise, because CallButton chains `.catch` onto the result.
jest.mock('@services/app_luncher_service', () => ({
  AppLuncherService: { call: jest.fn(async () => undefined) },
}));
// SnackMode is needed here too: the button reads `SnackMode.error` before it calls `show`, so
// without it the failure path would throw.
jest.mock('@services/snackbar_service', () => ({
  SnackbarService: { show: jest.fn() },
  SnackMode: { success: 0, error: 1, warning: 2 },
}));

const call = AppLuncherService.call as jest.Mock;

// Clears the recorded calls but keeps the implementations, so `call` still resolves in the next
// test.
beforeEach(() => jest.clearAllMocks());

describe('CallButton', () => {
  it.each([
    ['9121234567', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['09121234567', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    // Typed in Persian digits: the dialler still gets Latin ones.
    ['۹۱۲۱۲۳۴۵۶۷', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('%s is dialled as %s and shown as %s', async (mobileNo, dialled, shown) => {
    await render(<CallButton mobileNo={mobileNo} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `تماس ${shown}` }));
    expect(call).toHaveBeenCalledWith(dialled);
  });

  it('tells the user when the dialler cannot be opened', async () => {
    call.mockRejectedValueOnce(new Error('no dialler'));
    await render(<CallButton mobileNo="9120000000" />);
    fireEvent.press(screen.getByRole('button'));
    // The message comes from a promise's catch handler, which runs after the press has returned,
    // hence the wait.
    await waitFor(() => expect(SnackbarService.show).toHaveBeenCalledTimes(1));
  });
});

describe('KeyValueWidget', () => {
  it('shows "title : " then the value', async () => {
    await render(<KeyValueWidget title="کد ملی" value="123" />);
    expect(screen.getByText('کد ملی : ')).toBeTruthy();
    expect(screen.getByText('123')).toBeTruthy();
  });

  it('with an empty title shows no " : " at all', async () => {
    await render(<KeyValueWidget title="" value="مقدار" />);
    expect(screen.queryByText(/:/)).toBeNull();
    expect(screen.getByText('مقدار')).toBeTruthy();
  });

  it("a null value is an empty text; a call button takes the value's place", async () => {
    const { rerender } = await render(<KeyValueWidget title="رنگ" value={null} />);
    expect(screen.getByText('')).toBeTruthy();
    // The value "x" must lose to the button, whose "912" gains a zero and is read out as ۰۹۱۲.
    await rerender(
      <KeyValueWidget title="شماره همراه" value="x" callButton={<CallButton mobileNo="912" />} />,
    );
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByRole('button', { name: 'تماس ۰۹۱۲' })).toBeTruthy();
  });
});

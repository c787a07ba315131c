/*
 * Drives the real connectivity notifier by hand and checks when the page resets navigation, with
 * the navigator's methods replaced by spies.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { NetworkService } from '@services/network_service';

import { NO_INTERNET_TEXT, NoInternetPage } from './no_internet_page';

const flag = NetworkService.hasInternetNotifier;
let go: jest.SpyInstance;
beforeEach(() => {
  // The notifier is shared by the whole module and each test leaves it true, so every test has to
  // start by going offline again.
  flag.value = false;
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NoInternetPage', () => {
  it.each`
    canPop   | goes
    ${true}  | ${true}
    ${false} | ${false}
  `(
    'back online with a page below: $canPop → resets to the splash: $goes',
    async ({ canPop, goes }) => {
      // `canPop` stands for a page lying below this one.
      jest.spyOn(AppNavigator, 'canPop').mockReturnValue(canPop);
      await render(<NoInternetPage />);
      expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy();
      await act(async () => {
        flag.value = true;
      });
      if (goes) expect(go).toHaveBeenCalledWith('/');
      else expect(go).not.toHaveBeenCalled();
    },
  );

  it('stops listening when it goes away', async () => {
    // With a page below, a listener still attached would call `go`, so only its removal can make
    // this test pass.
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
    const { unmount } = await render(<NoInternetPage />);
    unmount();
    flag.value = true;
    expect(go).not.toHaveBeenCalled();
  });
});

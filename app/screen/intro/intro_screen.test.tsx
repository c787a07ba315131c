/*
 * Presses the pager's buttons under fake timers with a stubbed navigator, and checks where the
 * user is sent and whether the stored flag changes. The preferences reset runs before each test,
 * ahead of the render, because the screen reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@app/routes/app_navigator';
import { PreferencesService } from '@services/preferences_service';

import { IntroScreen } from './intro_screen';

let go: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  PreferencesService.resetMemoryForTests();
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Timers still waiting are run inside act while the fake clock is installed, so the state
  // updates they cause are handled before real timers return.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('IntroScreen', () => {
  it('the arrow only moves on; the check on the last page marks the intro seen and goes to login', async () => {
    await render(<IntroScreen />);
    // With three pages built, two carry this label and the last one carries the other.
    expect(screen.getAllByRole('button', { name: 'بعدی' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'بعدی' })[1]);
    expect(go).not.toHaveBeenCalled();
    expect(new PreferencesService().isShowIntro).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    expect(new PreferencesService().isShowIntro).toBe(true);
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it('goes home from the last page when already logged in', async () => {
    new PreferencesService().isLoggedIn = true;
    await render(<IntroScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    expect(go).toHaveBeenCalledWith('/home');
  });
});

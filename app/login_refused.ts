import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { AppNavigator } from './routes/app_navigator';

export const LOGIN_REFUSED_MESSAGE = 'ورود شما دیگر معتبر نیست، لطفا دوباره وارد شوید';

/** The service refused the stored login (already forgotten): one message, then sign-in. */
export function onLoginRefused(): void {
  SnackbarService.show(LOGIN_REFUSED_MESSAGE, SnackMode.error);
  AppNavigator.go('/auth');
}

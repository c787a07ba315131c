/*
 * Stands on both sides of an axios call: a request passes or is refused by the current connection
 * flag, and a failure is rejected again as an AxiosError whose cause is the mapped error. The two
 * handlers share the module's WeakSet, through which onError recognises what onRequest refused.
 */
import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { ErrorMapper } from './error_mapper';
import { NetworkService } from './network_service';
import { SnackbarService, SnackMode } from './snackbar_service';

export const NO_INTERNET = 'NO_INTERNET';
export const NO_INTERNET_MESSAGE = 'به اینترنت متصل نیستید، لطفا دوباره بررسی کنید';

/** Refusals made while offline; they go back to the caller as they are. */
const refusals = new WeakSet<object>();

/** Refuses requests while offline and converts every other transport error exactly once. */
export class NetworkInterceptor {
  readonly onRequest = (
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<never> => {
    if (NetworkService.hasInternetNotifier.value) return config;
    SnackbarService.show(NO_INTERNET_MESSAGE, SnackMode.error);
    const refusal = new AxiosError(NO_INTERNET, undefined, config);
    refusal.cause = NO_INTERNET as unknown as Error;
    // Must be recorded before the rejection; otherwise onError would map the refusal and its
    // NO_INTERNET message and cause would be replaced.
    refusals.add(refusal);
    return Promise.reject(refusal);
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (typeof error === 'object' && error !== null && refusals.has(error)) {
      return Promise.reject(error);
    }
    const converted = ErrorMapper.map(error);
    // The request config survives for axios errors; other thrown values carry none.
    const carried = new AxiosError(
      converted.message,
      undefined,
      isAxiosError(error) ? error.config : undefined,
    );
    carried.cause = converted;
    return Promise.reject(carried);
  };
}

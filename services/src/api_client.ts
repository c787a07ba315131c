import axios, {
  AxiosError,
  CanceledError,
  create,
  getAdapter,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { AppConfig } from '@core/app_config';

import { CONNECT_TIMEOUT_CODE } from './error_mapper';
import { NetworkInterceptor } from './network_interceptor';
import type { PreferencesService } from './preferences_service';

export const CONNECT_TIMEOUT_MS = 30_000;

/**
 * Query string in the map's order: a null value is the bare key, "" is `key=`; every key and
 * value is percent-encoded, so a search text can never add or change a parameter.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  const parts: string[] = [];
  const pair = (key: string, value: unknown) =>
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    if (Array.isArray(value)) value.forEach((v) => parts.push(pair(key, v)));
    else parts.push(pair(key, value));
  }
  return parts.join('&');
}

export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const media = contentType.split(';', 1)[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

/** Only JSON answers are decoded; any other body stays text. */
function decodeJsonBody(
  this: InternalAxiosRequestConfig & { response?: unknown },
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  const contentType =
    headers && typeof (headers as AxiosResponseHeaders).get === 'function'
      ? (headers as AxiosResponseHeaders).get('content-type')
      : (headers as RawAxiosResponseHeaders | undefined)?.['content-type'];
  if (!isJsonContentType(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (e) {
    // A failed status keeps its own error; a broken success body is an unclassified failure.
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw AxiosError.from(e, undefined, this, null, this.response as never);
  }
}

/**
 * axios has no connect timeout of its own, and neither XHR (phones, web) nor fetch tells when a
 * connection opens. The nearest sign is the first progress of the exchange: the body starting
 * to go out, or the answer starting to come in. So a timer is armed when the request is handed
 * to the platform and disarmed at that first progress (or the end). If it fires, the request is
 * aborted and fails as a connect timeout. Past that point there is no limit: a slow upload or a
 * slowly streamed answer is waited for. The one approximation: a server that takes longer than
 * the timeout to begin its answer to a body-less request is reported as unreachable.
 */
export function connectTimeoutAdapter(timeoutMs: number): AxiosAdapter {
  return async (config) => {
    const send = getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    const callerSignal = config.signal;
    const forwardAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', forwardAbort);

    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const disarm = () => clearTimeout(timer);
    const { onDownloadProgress, onUploadProgress } = config;

    try {
      return await send({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (e) => {
          disarm();
          onDownloadProgress?.(e);
        },
        // Listening for upload progress only where there is a body keeps body-less requests simple.
        onUploadProgress:
          config.data == null
            ? onUploadProgress
            : (e) => {
                disarm();
                onUploadProgress?.(e);
              },
      });
    } catch (e) {
      if (timedOut && (isCancel(e) || e instanceof CanceledError)) {
        throw new AxiosError(
          `connect timeout of ${timeoutMs}ms exceeded`,
          CONNECT_TIMEOUT_CODE,
          config,
          (e as AxiosError).request,
        );
      }
      throw e;
    } finally {
      disarm();
      callerSignal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}

/** The one configured HTTP client every data source sends through. */
export class ApiClient {
  readonly client: AxiosInstance;

  /**
   * `onLoginRefused` runs once when the service refuses the stored login (401 on a call that
   * carried it); the login is forgotten first.
   */
  constructor(
    private readonly _preferences: PreferencesService,
    private readonly _onLoginRefused: () => void = () => undefined,
  ) {
    const client = create({
      baseURL: AppConfig.apiBaseUrl,
      timeout: 0,
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      paramsSerializer: { serialize: serializeQuery },
      adapter: connectTimeoutAdapter(CONNECT_TIMEOUT_MS),
      // Paths are relative to the API host; an absolute address would take the token elsewhere.
      allowAbsoluteUrls: false,
      transitional: {
        ...axios.defaults.transitional,
        // Request interceptors run in the order they are added.
        legacyInterceptorReqResOrdering: false,
        clarifyTimeoutError: true,
      },
    });
    const network = new NetworkInterceptor();
    client.interceptors.request.use(this._authorize);
    client.interceptors.request.use(network.onRequest);
    client.interceptors.response.use(undefined, this._refused);
    client.interceptors.response.use(undefined, network.onError);
    this.client = client;
  }

  /**
   * A 401 to a call that carried the login means the service no longer knows it (its data was
   * reset, the token withdrawn). The login is forgotten and the app goes to sign-in; the call
   * itself never settles, since its page is being replaced and an error of its own would be a
   * second message about the same thing.
   */
  private readonly _refused = (error: unknown): Promise<never> => {
    const carried = isAxiosError(error) ? error.config?.headers?.get('Authorization') : null;
    if (!isAxiosError(error) || error.response?.status !== 401 || !carried) {
      return Promise.reject(error);
    }
    // A late refusal of an older login is an ordinary failure: the one now stored stays.
    const current = `Bearer ${this._preferences.accessToken}`;
    const forgotten = !this._preferences.isLoggedIn;
    if (!forgotten && carried !== current) return Promise.reject(error);
    if (!forgotten) {
      this._preferences.clearLogin();
      this._onLoginRefused();
    }
    return new Promise<never>(() => undefined);
  };

  /** Reads the login state as each request starts; no header before login or without a token. */
  private readonly _authorize = (
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig => {
    const token = this._preferences.accessToken;
    if (this._preferences.isLoggedIn && token !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  };
}

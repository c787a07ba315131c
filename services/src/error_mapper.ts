import { AxiosError, isAxiosError } from 'axios';

import { AppException } from './app_exception';

/** The nine kinds of failed exchange; every transport error is sorted into exactly one. */
export enum TransportErrorKind {
  connectTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
  decodeTimeout,
}

/** Raised by the client's own connect timer (axios has none). */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';

/**
 * How axios's codes (and the Node system codes it passes through) fall into the kinds:
 *
 * | code                                                    | kind            |
 * | ------------------------------------------------------- | --------------- |
 * | ERR_CONNECT_TIMEOUT (ours), ETIMEDOUT without `timeout` | connectTimeout  |
 * | ETIMEDOUT with a per-request `timeout` set              | receiveTimeout  |
 * | CERT_*, *_CERT_*, ERR_TLS_CERT_ALTNAME_INVALID, ...     | badCertificate  |
 * | ERR_BAD_RESPONSE, ERR_BAD_REQUEST (status out of 2xx)   | badResponse     |
 * | ERR_CANCELED, ECONNABORTED (aborted by the browser)     | cancel          |
 * | ERR_NETWORK, ECONNREFUSED, ECONNRESET, ENOTFOUND, ...   | connectionError |
 * | anything else, or no code                               | unknown         |
 *
 * Nothing in axios measures sending or decoding separately, so sendTimeout and decodeTimeout
 * never occur; browsers and phones report certificate failures as ERR_NETWORK.
 */
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

const CERTIFICATE_CODE = /CERT|^UNABLE_TO_VERIFY_LEAF_SIGNATURE$/;

export function transportKindOf(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === CONNECT_TIMEOUT_CODE) return TransportErrorKind.connectTimeout;
  if (code === AxiosError.ETIMEDOUT) {
    return (error.config?.timeout ?? 0) > 0
      ? TransportErrorKind.receiveTimeout
      : TransportErrorKind.connectTimeout;
  }
  if (CERTIFICATE_CODE.test(code)) return TransportErrorKind.badCertificate;
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) {
    // ERR_BAD_REQUEST also covers failures axios finds before sending; those carry no response.
    if (error.response || error.status != null) return TransportErrorKind.badResponse;
    return TransportErrorKind.unknown;
  }
  if (code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED) {
    return TransportErrorKind.cancel;
  }
  if (CONNECTION_CODES.has(code)) return TransportErrorKind.connectionError;
  return TransportErrorKind.unknown;
}

const SOCKET_FAILURE =
  /socket|ECONNRESET|ECONNREFUSED|EPIPE|network is unreachable|connection (reset|refused|abort)/i;

function payloadText(payload: unknown): string {
  if (payload == null) return '';
  if (typeof payload === 'string') return payload;
  if (payload instanceof Error) return `${payload.name}: ${payload.message}`;
  try {
    return String(payload);
  } catch {
    return '';
  }
}

function mapUnknown(error: AxiosError): AppException {
  const payload: unknown = error.cause;
  if (payload instanceof AppException) return payload;
  if (SOCKET_FAILURE.test(payloadText(payload))) return new AppException('اینترنت شما قطع است');
  return new AppException('خطای شبکه');
}

export const ErrorMapper = {
  /** Turns any failure into the AppException a user sees; never throws. */
  map(failure: unknown): AppException {
    if (failure instanceof AppException) return failure;
    if (isAxiosError(failure)) {
      switch (transportKindOf(failure)) {
        case TransportErrorKind.connectTimeout:
          return new AppException('اتصال به سرور برقرار نشد');
        case TransportErrorKind.sendTimeout:
          return new AppException('ارسال درخواست طول کشید');
        case TransportErrorKind.receiveTimeout:
          return new AppException('پاسخ سرور دیر رسید');
        case TransportErrorKind.badCertificate:
          return new AppException('خطای ناشناخته شبکه');
        case TransportErrorKind.badResponse:
          return new AppException('خطای سرور', failure.response?.status ?? null);
        case TransportErrorKind.cancel:
          return new AppException('درخواست لغو شد');
        case TransportErrorKind.connectionError:
          return new AppException('اینترنت شما قطع است');
        case TransportErrorKind.decodeTimeout:
          return new AppException('تبدیل پاسخ طول کشید');
        default:
          return mapUnknown(failure);
      }
    }
    return new AppException('خطای غیرمنتظره');
  },
};

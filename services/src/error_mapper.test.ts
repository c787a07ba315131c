/*
 * Feeds ErrorMapper.map hand-built axios errors and other thrown values, and checks the Persian
 * message and the code that come back. In these cases an HTTP status becomes the code, other
 * transport failures have a null code, and an existing AppException is returned as the same
 * object.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { AppException } from './app_exception';
import { CONNECT_TIMEOUT_CODE, ErrorMapper } from './error_mapper';

const config = { headers: {} } as InternalAxiosRequestConfig;

function axiosError(
  code: string | undefined,
  extra: { status?: number; timeout?: number; cause?: unknown } = {},
) {
  // Zero is axios's value for no time limit. It separates the two ETIMEDOUT rows: with 0 the
  // connection failed, with 1000 the answer came too late.
  const cfg = { ...config, timeout: extra.timeout ?? 0 } as InternalAxiosRequestConfig;
  // Without a status there is no response at all, as when a request fails before the server
  // answers.
  const response =
    extra.status === undefined
      ? undefined
      : { status: extra.status, statusText: '', headers: {}, config: cfg, data: null };
  const e = new AxiosError('failed', code, cfg, undefined, response);
  if (extra.cause !== undefined) e.cause = extra.cause as Error;
  return e;
}

describe('ErrorMapper.map', () => {
  it('returns an AppException unchanged', () => {
    const e = new AppException('نام تکراری است', 12);
    expect(ErrorMapper.map(e)).toBe(e);
  });

  // One axios code can lead to different messages: ERR_BAD_REQUEST with status 401 is a server
  // error with code 401, but without a response it is a network error with no code. Where the code
  // is undefined, the cause decides.
  it.each([
    ['our connect timer', axiosError(CONNECT_TIMEOUT_CODE), 'اتصال به سرور برقرار نشد', null],
    ['an OS connect timeout', axiosError('ETIMEDOUT'), 'اتصال به سرور برقرار نشد', null],
    [
      'a per-request axios timeout',
      axiosError('ETIMEDOUT', { timeout: 1000 }),
      'پاسخ سرور دیر رسید',
      null,
    ],
    ['a rejected certificate', axiosError('CERT_HAS_EXPIRED'), 'خطای ناشناخته شبکه', null],
    [
      'a self-signed certificate',
      axiosError('DEPTH_ZERO_SELF_SIGNED_CERT'),
      'خطای ناشناخته شبکه',
      null,
    ],
    ['status 500', axiosError('ERR_BAD_RESPONSE', { status: 500 }), 'خطای سرور', 500],
    ['status 401', axiosError('ERR_BAD_REQUEST', { status: 401 }), 'خطای سرور', 401],
    ['a cancellation', new CanceledError(undefined, config), 'درخواست لغو شد', null],
    ['an abort by the browser', axiosError('ECONNABORTED'), 'درخواست لغو شد', null],
    ['an XHR network error', axiosError('ERR_NETWORK'), 'اینترنت شما قطع است', null],
    ['a refused connection', axiosError('ECONNREFUSED'), 'اینترنت شما قطع است', null],
    ['an unknown host', axiosError('ENOTFOUND'), 'اینترنت شما قطع است', null],
    [
      'a request refused offline',
      axiosError(undefined, { cause: 'NO_INTERNET' }),
      'خطای شبکه',
      null,
    ],
    ['a bad request found before sending', axiosError('ERR_BAD_REQUEST'), 'خطای شبکه', null],
    [
      'an unclassified socket failure',
      axiosError(undefined, { cause: new Error('socket hang up') }),
      'اینترنت شما قطع است',
      null,
    ],
    [
      'an unclassified decode failure',
      axiosError(undefined, { cause: new SyntaxError('Unexpected end of JSON') }),
      'خطای شبکه',
      null,
    ],
  ])('maps %s', (_, failure, message, code) => {
    const result = ErrorMapper.map(failure);
    // Needed beside the next check, which a plain object with the same two fields would also pass.
    expect(result).toBeInstanceOf(AppException);
    expect(result).toMatchObject({ message, code });
  });

  it('hands on an AppException carried by an unclassified transport error', () => {
    const carried = new AppException('خطای سرور', 503);
    // toBe asks for the very same object, so its message and the code 503 survive unwrapping.
    expect(ErrorMapper.map(axiosError(undefined, { cause: carried }))).toBe(carried);
  });

  // The last row shows that a familiar code is not enough: a plain object carrying ERR_NETWORK is
  // still treated as unexpected.
  it.each([
    ['a TypeError from decoding', new TypeError("Cannot read properties of null (reading 'map')")],
    ['a thrown text', 'boom'],
    ['undefined', undefined],
    ['a plain object', { code: 'ERR_NETWORK' }],
  ])('maps %s to "خطای غیرمنتظره"', (_, failure) => {
    expect(ErrorMapper.map(failure)).toMatchObject({ message: 'خطای غیرمنتظره', code: null });
  });
});

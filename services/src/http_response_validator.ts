import type { AxiosResponse } from 'axios';

import { AppException } from './app_exception';

type ResponseLike = Pick<AxiosResponse, 'data'> & { status?: number | null };

/** A text as it stands; a structured value in its JSON form rather than "[object Object]". */
function textOf(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Base of every data source: checks the envelope `{ success, errors, data }` of an answer. */
export abstract class HttpResponseValidator {
  /** Returns when the answer counts as success; throws the server's reason otherwise. */
  validateResponse(response: ResponseLike): void {
    const status = response.status ?? 0;
    // 201..299 and a missing status still arrive here: axios only fails statuses outside 2xx.
    if (status !== 200) throw new AppException('خطای ارتباط با سرور', status);

    const body: unknown = response.data;
    if (!isJsonObject(body)) return;
    if (body.success !== false) return;

    const errors = body.errors;
    if (Array.isArray(errors) && errors.length > 0 && isJsonObject(errors[0])) {
      const first = errors[0];
      const code = Number.isInteger(first.code) ? (first.code as number) : null;
      const message = first.message == null ? null : textOf(first.message);
      if (message !== null && message.trim() !== '') throw new AppException(message, code);
      if (code !== null) throw new AppException('خطای سرور', code);
    }
    throw new AppException('عملیات ناموفق بود');
  }
}

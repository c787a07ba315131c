import type { AxiosResponse } from 'axios';

import { isJsonObject } from '@app/data/models/school_api_models';
import { ErrorMapper } from '@services/error_mapper';

/** Runs one request; whatever fails leaves as the user-facing AppException. */
export async function mapFailures<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw ErrorMapper.map(failure);
  }
}

/** The `data` member of a validated answer; a body that is not an object cannot carry one. */
export function answerData(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new TypeError('answer body is not an object');
  return body.data ?? null;
}

/**
 * Headers of a POST or PUT without a body. axios labels even an empty body as a URL-encoded form
 * under Node, and a server may refuse that label; with nothing to describe, nothing is sent.
 */
export const NO_BODY_HEADERS = { 'Content-Type': false } as const;

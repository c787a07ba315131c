import type { AxiosResponse } from 'axios';

import {
  decodeRecord,
  decodeRecordList,
  isJsonObject,
  type JsonObject,
} from '@app/data/models/school_api_models';
import type { ApiClient } from '@services/api_client';
import { ErrorMapper } from '@services/error_mapper';
import type { HttpResponseValidator } from '@services/http_response_validator';
import { loadMultipart } from '@services/load_multipart';
import type { FormFieldValue } from '@services/multipart';

/** Query parameters; null goes out as a bare name (`?search`). */
export type QueryParams = Record<string, string | number | boolean | null>;

/**
 * Headers of a POST or PUT without a body. axios labels even an empty body as a URL-encoded form
 * under Node, and a server may refuse that label; with nothing to describe, nothing is sent.
 */
const NO_BODY_HEADERS = { 'Content-Type': false } as const;

/** The `data` member of a validated answer; a body that is not an object cannot carry one. */
function answerData(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new TypeError('answer body is not an object');
  return body.data ?? null;
}

/**
 * The shapes every data-source call takes: send through the shared client, check the envelope
 * with the data source's own validator, decode `data`. Whatever fails on the way leaves as the
 * user-facing AppException.
 */
export class SchoolRequests {
  constructor(
    private readonly _api: ApiClient,
    private readonly _validator: HttpResponseValidator,
  ) {}

  /** GET a list of records, in the server's order; no `data` is an empty list. */
  list<T>(path: string, fromJson: (map: JsonObject) => T, params?: QueryParams): Promise<T[]> {
    return this.get(path, (data) => decodeRecordList(data, fromJson), params);
  }

  /** GET one record. */
  one<T>(path: string, fromJson: (map: JsonObject) => T, params?: QueryParams): Promise<T> {
    return this.get(path, (data) => decodeRecord(data, fromJson), params);
  }

  /** GET an answer whose `data` the caller decodes (null when the answer has none). */
  get<T>(path: string, decode: (data: unknown) => T, params?: QueryParams): Promise<T> {
    return this._checked(() => this._api.client.get(path, { params }), decode);
  }

  /** POST a JSON body, or none (null) with the arguments in `params`. */
  post(path: string, body: JsonObject | null, params?: QueryParams): Promise<void> {
    return this._checked(this._post(path, body, params), null);
  }

  /** As `post`, and decode the answer's `data`. */
  postFor<T>(path: string, body: JsonObject, decode: (data: unknown) => T): Promise<T> {
    return this._checked(this._post(path, body), decode);
  }

  /** PUT without a body, the arguments in the query. */
  put(path: string, params: QueryParams): Promise<void> {
    return this._checked(
      () => this._api.client.put(path, undefined, { params, headers: NO_BODY_HEADERS }),
      null,
    );
  }

  /** POST multipart form fields, in the given order (a picked photo as its file part). */
  multipart(path: string, fields: Record<string, FormFieldValue>): Promise<void> {
    return this._checked(async () => {
      const { buildFormData } = await loadMultipart();
      return this._api.client.post(path, buildFormData(fields));
    }, null);
  }

  /** POST a JSON body without looking at the answer: for best-effort calls. */
  async postUnchecked(path: string, body: JsonObject): Promise<void> {
    try {
      await this._api.client.post(path, body);
    } catch (failure) {
      throw ErrorMapper.map(failure);
    }
  }

  private _post(path: string, body: JsonObject | null, params?: QueryParams) {
    return () =>
      body === null
        ? this._api.client.post(path, undefined, { params, headers: NO_BODY_HEADERS })
        : this._api.client.post(path, body, { params });
  }

  /** Without a decoder only the envelope is checked: the body need not carry `data` at all. */
  private _checked(send: () => Promise<AxiosResponse>, decode: null): Promise<void>;
  private _checked<T>(send: () => Promise<AxiosResponse>, decode: (data: unknown) => T): Promise<T>;
  private async _checked<T>(
    send: () => Promise<AxiosResponse>,
    decode: ((data: unknown) => T) | null,
  ): Promise<T | void> {
    try {
      const response = await send();
      this._validator.validateResponse(response);
      if (decode !== null) return decode(answerData(response));
    } catch (failure) {
      throw ErrorMapper.map(failure);
    }
  }
}

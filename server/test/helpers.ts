import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Ajv } from 'ajv';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { TSchema } from 'typebox';
import { buildApp, DATABASE_FILE, type BuildOptions } from '../src/app.ts';
import { encodePng } from '../src/png.ts';
import { adminUrl, databaseFor } from './pg_support.ts';

export const DEMO_PASSWORD = 'demo-pass-1234';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface Service {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  /** Null when the service keeps its data in the SQLite file of its data folder. */
  databaseUrl: string | null;
  token: string;
  /** GET with the bearer token; `query` is appended as written, so bare keys can be sent. */
  get(path: string, query?: string, token?: string | null): Promise<Answer>;
  post(path: string, json?: unknown, token?: string | null): Promise<Answer>;
  put(path: string, query?: string, token?: string | null): Promise<Answer>;
  postForm(path: string, form: FormData, token?: string | null): Promise<Answer>;
  /** The `data` of a successful envelope; fails the test on anything else. */
  data(answer: Promise<Answer>): Promise<any>;
  close(): Promise<void>;
}

export function freshDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'school-service-test-'));
}

/** The database a data folder's service uses in this pass of the suite: null for SQLite (the file in the folder). */
export async function databaseUrlFor(dataDir: string): Promise<string | null> {
  return adminUrl ? databaseFor(resolve(dataDir)) : null;
}

export async function listen(
  opts: BuildOptions,
): Promise<{ app: FastifyInstance; base: string; databaseUrl: string | null }> {
  const databaseUrl = opts.databaseUrl === undefined ? await databaseUrlFor(opts.dataDir) : opts.databaseUrl;
  const app = await buildApp({ demoPassword: DEMO_PASSWORD, logger: false, ...opts, databaseUrl });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, databaseUrl };
}

export async function request(
  base: string,
  path: string,
  init: {
    method?: string;
    token?: string | null;
    json?: unknown;
    form?: FormData;
    rawBody?: string;
    contentType?: string;
  },
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  let body: string | FormData | undefined;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    body = init.form;
  } else if (init.rawBody !== undefined) {
    headers['content-type'] = init.contentType ?? 'application/json';
    body = init.rawBody;
  }
  const response = await fetch(new URL(path, base), { method: init.method ?? 'GET', headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  if ((response.headers.get('content-type') ?? '').includes('application/json')) parsed = JSON.parse(text);
  return { status: response.status, body: parsed, headers: response.headers };
}

export async function login(base: string, username = 'admin', password = DEMO_PASSWORD): Promise<string> {
  const answer = await request(base, 'V1/School/Login', { method: 'POST', json: { username, password } });
  assert.equal(answer.body.success, true, JSON.stringify(answer.body));
  return answer.body.data.token;
}

export async function startService(opts: Partial<BuildOptions> = {}): Promise<Service> {
  const dataDir = opts.dataDir ?? freshDataDir();
  const { app, base, databaseUrl } = await listen({ ...opts, dataDir });
  const token = await login(base, opts.demoUsername ?? 'admin', opts.demoPassword ?? DEMO_PASSWORD);
  const use = (t: string | null | undefined) => (t === undefined ? token : t);
  const withQuery = (path: string, query?: string) => (query === undefined ? path : `${path}?${query}`);
  return {
    app,
    base,
    dataDir,
    databaseUrl,
    token,
    get: (path, query, t) => request(base, withQuery(path, query), { token: use(t) }),
    post: (path, json, t) => request(base, path, { method: 'POST', json, token: use(t) }),
    put: (path, query, t) => request(base, withQuery(path, query), { method: 'PUT', token: use(t) }),
    postForm: (path, form, t) => request(base, path, { method: 'POST', form, token: use(t) }),
    async data(answer) {
      const { status, body } = await answer;
      assert.equal(status, 200);
      assert.equal(body.success, true, JSON.stringify(body));
      assert.deepEqual(body.errors, []);
      return body.data;
    },
    async close() {
      await app.close();
      if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Rows straight from the service's database, whichever store it runs on (a plain SELECT without parameters). */
export async function storedRows(service: Service, sql: string): Promise<Record<string, unknown>[]> {
  if (service.databaseUrl) {
    const client = new pg.Client({ connectionString: service.databaseUrl });
    await client.connect();
    try {
      return (await client.query(sql)).rows;
    } finally {
      await client.end();
    }
  }
  const db = new Database(join(service.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** Asserts a refusal: HTTP 200, `success` false, a first error with an integer code and a Persian message. */
export async function assertRefused(answer: Promise<Answer>, message?: string | RegExp): Promise<any> {
  const { status, body } = await answer;
  assert.equal(status, 200, JSON.stringify(body));
  assert.equal(body.success, false, JSON.stringify(body));
  assert.equal(body.data, null);
  const [first] = body.errors;
  assert.ok(Number.isInteger(first.code), 'error code is an integer');
  assert.match(first.message, /[\u0600-\u06FF]/, 'error message is Persian');
  if (typeof message === 'string') assert.equal(first.message, message);
  else if (message) assert.match(first.message, message);
  return first;
}

type Kind = 'integer' | 'number' | 'string' | 'boolean' | 'null' | 'object' | 'array';

function kindOf(value: unknown): Kind[] {
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['array'];
  if (typeof value === 'number') return Number.isInteger(value) ? ['integer', 'number'] : ['number'];
  return [typeof value as Kind];
}

/** Checks that every listed key is present with one of its allowed kinds, e.g. { avatar: 'string|null' }. */
export function assertShape(record: unknown, shape: Record<string, string>, where = 'record'): void {
  assert.ok(record !== null && typeof record === 'object' && !Array.isArray(record), `${where} is an object`);
  for (const [key, kinds] of Object.entries(shape)) {
    assert.ok(key in (record as object), `${where} has ${key}`);
    const value = (record as Record<string, unknown>)[key];
    const allowed = kinds.split('|') as Kind[];
    assert.ok(
      kindOf(value).some((k) => allowed.includes(k)),
      `${where}.${key} should be ${kinds}, got ${JSON.stringify(value)}`,
    );
  }
}

/** A non-empty list of records of the service's own record definition. */
export function assertList(list: unknown, record: TSchema, where: string): any[] {
  assert.ok(Array.isArray(list), `${where} is a list`);
  assert.ok(list.length > 0, `${where} is not empty`);
  list.forEach((item) => assertRecord(record, item));
  return list;
}

/** A real PNG picture (a 4x4 gradient), made by the same encoder as the demo photos. */
export function smallPng(): Buffer {
  return encodePng(4, 4, (x, y) => [x * 60, y * 60, 128]);
}

export function form(fields: Record<string, string>, file?: { bytes: Buffer; name: string; type: string }): FormData {
  const data = new FormData();
  if (file) data.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  else data.append('file', '');
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

const strict = new Ajv({ allowUnionTypes: true, strict: false });

/**
 * Checks an answer's record against the service's own record definition, with no key left out and none added,
 * so the tests and the service share one description of each record.
 */
export function assertRecord(schema: TSchema, value: unknown): void {
  const closed = JSON.parse(JSON.stringify(schema), (_key, node) =>
    node && typeof node === 'object' && node.type === 'object' ? { ...node, additionalProperties: false } : node,
  );
  const check = strict.compile(closed);
  assert.ok(check(value), JSON.stringify(check.errors));
}

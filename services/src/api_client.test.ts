/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosResponse } from 'axios';

import { ApiClient, connectTimeoutAdapter } from './api_client';
import { AppException } from './app_exception';
import { ErrorMapper } from './error_mapper';
import { HttpResponseValidator } from './http_response_validator';
import { buildFormData } from './multipart';
import { NetworkService } from './network_service';
import { PreferencesService } from './preferences_service';
import { SnackbarService, SnackMode } from './snackbar_service';

/**
 * The body stays raw bytes, so that a multipart request can be parsed again and its file part
 * compared byte by byte.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
type Reply = (seen: Seen, res: http.ServerResponse) => void;

/** A school service stand-in on 127.0.0.1 that records every request it receives. */
async function startServer(reply: Reply = json(200, { success: true, data: null })) {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the reply goes out, so by the time a client's call has been answered its
      // entry is in `seen` and tests can read it without waiting.
      seen.push(entry);
      reply(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` alone waits for open connections to end, and the timer tests leave requests
        // unanswered. Dropping the connections first keeps the teardown from hanging.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function json(
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): Reply {
  // A string body is sent as it stands, which is how tests deliver broken JSON; any other value is
  // serialised first.
  return (_, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

class Source extends HttpResponseValidator {
  constructor(private readonly api: ApiClient) {
    super();
  }

  /** The calling pattern of every data source: send, check the envelope, read `data`. */
  async call(send: (api: ApiClient) => Promise<AxiosResponse>): Promise<unknown> {
    // Failures of the request and of the envelope check both pass through `ErrorMapper.map`, so
    // tests see the error a caller in the app would get, not the raw axios one.
    try {
      const response = await send(this.api);
      this.validateResponse(response);
      // For a body that is not an object with `data`, such as plain text or an array, this gives
      // undefined instead of throwing.
      return (response.data as { data?: unknown })?.data;
    } catch (e) {
      throw ErrorMapper.map(e);
    }
  }
}

type ParsedForm = {
  entries(): IterableIterator<[string, string | File]>;
  get(name: string): string | File | null;
};

/** Parses a received multipart body with the platform's own reader. */
function parseForm(seen: Seen): Promise<ParsedForm> {
  // The received content type has to be passed on because it carries the boundary; without it the
  // reader could not split the parts.
  return new Response(new Uint8Array(seen.body), {
    headers: { 'content-type': String(seen.headers['content-type']) },
  }).formData() as unknown as Promise<ParsedForm>;
}

async function failureOf(promise: Promise<unknown>): Promise<AppException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(AppException);
    return e as AppException;
  }
  // Thrown outside the `try`, otherwise the `catch` above would take it for the awaited failure
  // and report a wrong error type instead of an unexpected success.
  throw new Error('the call succeeded');
}

let server: Awaited<ReturnType<typeof startServer>>;
let prefs: PreferencesService;

/**
 * Builds a new client on the current `prefs`, so it has to be called inside a test, after
 * `beforeEach` has run. Only the address is replaced; the client's own interceptors, decoding and
 * adapter stay in use.
 */
function clientFor(base: string): ApiClient {
  const api = new ApiClient(prefs);
  api.client.defaults.baseURL = base;
  return api;
}

// The preference memory and the online flag are reached through the classes themselves and so
// outlive a single test. Without this reset an offline test would leave the next one offline.
beforeEach(() => {
  PreferencesService.resetMemoryForTests();
  prefs = new PreferencesService();
  NetworkService.hasInternetNotifier.value = true;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A test that does not assign `server` leaves the previous, already closed one here. Closing it
  // again is harmless: Node hands the callback an error, which `close` ignores, and the promise
  // still resolves.
  await server?.close();
});

describe('authorisation header', () => {
  // The header needs both the login flag and a non-empty token; the first and last rows each take
  // away one of the two.
  it.each([
    ['before login, although a token is stored', false, 'tok-1', undefined],
    ['after login', true, 'tok-1', 'Bearer tok-1'],
    ['after login with an empty token', true, '', undefined],
  ])('%s', async (_, loggedIn, token, expected) => {
    server = await startServer();
    prefs.accessToken = token;
    prefs.isLoggedIn = loggedIn;
    await clientFor(server.base).client.post('V1/School/Login', { username: 'a', password: 'b' });
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].headers.authorization).toBe(expected);
  });

  // One client sends both requests and the login changes in between, so a token read once at
  // construction would fail the second expectation.
  it('reads the token when each request starts', async () => {
    server = await startServer();
    const api = clientFor(server.base);
    await api.client.get('V1/School/ReportDashboard');
    prefs.accessToken = 'fresh';
    prefs.isLoggedIn = true;
    await api.client.get('V1/School/ReportDashboard');
    expect(server.seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer fresh']);
  });
});

describe('request pipeline', () => {
  it('puts a relative path directly under the API root, and keeps absolute ones there too', async () => {
    server = await startServer();
    const api = clientFor(server.base);
    await api.client.get('V1/School/Quality');
    await api.client.get('http://example.invalid/steal');
    expect(server.seen.map((s) => s.url)).toEqual([
      '/V1/School/Quality',
      '/http://example.invalid/steal',
    ]);
  });

  it('offline: sends nothing, queues one snack per attempt and fails with "خطای شبکه"', async () => {
    server = await startServer();
    // A plain spy still calls the real `show`; it only counts. The next test replaces the
    // implementation because it looks at the error alone.
    const show = jest.spyOn(SnackbarService, 'show');
    NetworkService.hasInternetNotifier.value = false;
    const source = new Source(clientFor(server.base));

    const first = await failureOf(
      source.call((api) => api.client.get('V1/School/ReportDashboard')),
    );
    expect(first).toMatchObject({ message: 'خطای شبکه', code: null });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      'به اینترنت متصل نیستید، لطفا دوباره بررسی کنید',
      SnackMode.error,
    );

    await failureOf(source.call((api) => api.client.post('V1/School/Login', { a: 1 })));
    expect(show).toHaveBeenCalledTimes(2);
    expect(server.seen).toHaveLength(0);
  });

  it('offline: the refusal carries NO_INTERNET and the request options', async () => {
    server = await startServer();
    NetworkService.hasInternetNotifier.value = false;
    jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
    // Goes round `Source` to catch the axios error itself: `ErrorMapper` would turn it into an
    // `AppException` before `cause` and `config` could be checked.
    const error = await clientFor(server.base)
      .client.get('V1/School/X')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ cause: 'NO_INTERNET', config: { url: 'V1/School/X' } });
  });

  // The body holds a well-formed refusal with code 9, yet the HTTP status wins: both the message
  // and the code come from the 500.
  it('status 500 reaches the caller as "خطای سرور" with code 500', async () => {
    server = await startServer(json(500, { success: false, errors: [{ code: 9, message: 'x' }] }));
    const e = await failureOf(
      new Source(clientFor(server.base)).call((api) => api.client.get('V1/School/X')),
    );
    expect(e).toMatchObject({ message: 'خطای سرور', code: 500 });
  });

  // axios rejects on the status first and then still runs `decodeJsonBody` on the body. For a
  // status outside 200 to 299 that function returns unparsable text unchanged; throwing there
  // would replace the 500 with a parse error.
  it('status 500 with a broken JSON body is still a server error', async () => {
    server = await startServer(json(500, '{"success": fal'));
    const e = await failureOf(
      new Source(clientFor(server.base)).call((api) => api.client.get('V1/School/X')),
    );
    expect(e).toMatchObject({ message: 'خطای سرور', code: 500 });
  });

  // axios counts 204 as a success, so this failure comes from `validateResponse` and not from the
  // request.
  it('status 204 fails the envelope check with "خطای ارتباط با سرور" and code 204', async () => {
    server = await startServer((_, res) => {
      res.writeHead(204);
      res.end();
    });
    const e = await failureOf(
      new Source(clientFor(server.base)).call((api) => api.client.post('V1/School/X', {})),
    );
    expect(e).toMatchObject({ message: 'خطای ارتباط با سرور', code: 204 });
  });

  it('a refused connection gives "اینترنت شما قطع است"', async () => {
    // Starting and closing a server yields a port that was just released, so the connection is
    // refused at once.
    const gone = await startServer();
    await gone.close();
    const e = await failureOf(
      new Source(clientFor(gone.base)).call((api) => api.client.get('V1/School/X')),
    );
    expect(e).toMatchObject({ message: 'اینترنت شما قطع است', code: null });
  });

  it('a connection dropped mid-answer gives "اینترنت شما قطع است"', async () => {
    // The socket is destroyed after the request has been read in full and before any header is
    // written, so the client has no status to report.
    server = await startServer((_, res) => res.socket?.destroy());
    const e = await failureOf(
      new Source(clientFor(server.base)).call((api) => api.client.get('V1/School/X')),
    );
    expect(e).toMatchObject({ message: 'اینترنت شما قطع است' });
  });
});

describe('answers through the envelope check', () => {
  // The rows also show how little the check demands: a missing `success`, or `success` as the text
  // "false", still passes, and `data` is read as usual. `application/problem+json` is decoded
  // because of its `+json` ending.
  it.each([
    ['a success envelope', json(200, { success: true, data: { n: 1 } }), { n: 1 }],
    ['a JSON content type with a suffix', json(200, { data: 2 }, 'application/problem+json'), 2],
    [
      'a text answer that looks like JSON stays text',
      json(200, '{"data": 3}', 'text/plain'),
      undefined,
    ],
    ['an array body is not an envelope', json(200, [1, 2]), undefined],
    ['success as the text "false"', json(200, { success: 'false', data: 4 }), 4],
  ])('%s', async (_, reply, data) => {
    server = await startServer(reply);
    const result = await new Source(clientFor(server.base)).call((api) =>
      api.client.get('V1/School/X'),
    );
    expect(result).toEqual(data);
  });

  // A real message is passed on untouched, spaces included. If it is blank, a numeric code selects
  // the server error text; a code sent as text is dropped to null, which leads to the general
  // failure message, as does a missing or empty `errors`.
  it.each([
    [
      'the first error',
      { success: false, errors: [{ code: 12, message: ' نام تکراری ' }] },
      ' نام تکراری ',
      12,
    ],
    [
      'a blank message with a code',
      { success: false, errors: [{ code: 7, message: ' ' }] },
      'خطای سرور',
      7,
    ],
    [
      'a text code',
      { success: false, errors: [{ code: '7', message: '' }] },
      'عملیات ناموفق بود',
      null,
    ],
    ['no errors', { success: false }, 'عملیات ناموفق بود', null],
    ['empty errors', { success: false, errors: [] }, 'عملیات ناموفق بود', null],
  ])('a refusal with %s', async (_, body, message, code) => {
    server = await startServer(json(200, body));
    const e = await failureOf(
      new Source(clientFor(server.base)).call((api) => api.client.get('V1/School/X')),
    );
    expect(e).toMatchObject({ message, code });
  });

  // Here the status is 200, so `decodeJsonBody` throws instead of returning the text. Its error
  // has neither a code nor a response, which is why it ends as the general network message.
  it('a truncated JSON answer fails as an unreadable answer, not a crash', async () => {
    server = await startServer(json(200, '{"success": true, "data": [1, 2'));
    const e = await failureOf(
      new Source(clientFor(server.base)).call((api) => api.client.get('V1/School/X')),
    );
    expect(e).toMatchObject({ message: 'خطای شبکه', code: null });
  });
});

describe('query encoding', () => {
  // Compared with the raw request line, since parsing would hide the difference between `search`
  // and `search=`. Letters are encoded by their UTF-8 bytes, two for each of the three in `علی`,
  // and a space becomes `%20`, so a literal plus has to be `%2B`.
  it.each([
    [{ search: null }, 'search'],
    [{ search: '' }, 'search='],
    [{ page: 2, search: 'علی', active: true }, 'page=2&search=%D8%B9%D9%84%DB%8C&active=true'],
    [{ search: 'a&studentId=1' }, 'search=a%26studentId%3D1'],
    [{ search: 'x=y#z' }, 'search=x%3Dy%23z'],
    [{ 'a b': 'c d+e', skipped: undefined }, 'a%20b=c%20d%2Be'],
  ])('%j is sent as ?%s', async (params, query) => {
    server = await startServer();
    await clientFor(server.base).client.get('V1/School/StudentAllActive', { params });
    expect(server.seen[0].url).toBe(`/V1/School/StudentAllActive?${query}`);
  });

  it('an injection attempt stays one value of one parameter', async () => {
    server = await startServer();
    const search = 'a&studentId=1&search=b#frag';
    await clientFor(server.base).client.get('V1/School/StudentAllActive', {
      params: { search, classId: 5 },
    });
    // Reads the query back the way a server would. An unencoded `&` would have added a `studentId`
    // entry and an unencoded `#` would have cut off the rest, `classId` included.
    const parsed = new URL(server.seen[0].url, server.base).searchParams;
    expect([...parsed.entries()]).toEqual([
      ['search', search],
      ['classId', '5'],
    ]);
  });
});

describe('multipart form', () => {
  it('sends the text fields in map order, then the file part with its name and type', async () => {
    server = await startServer();
    // The blob has no type of its own, so the `image/jpeg` expected below has to be supplied on
    // the way. The 0xff bytes are not valid UTF-8, so sending the file as text would change them
    // and fail the last comparison.
    const photo = new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0x01])], { type: '' });
    // `file` stands first in the map on purpose: it must still arrive last. A null becomes an
    // empty text, and numbers and flags become their plain text form.
    const form = buildFormData({
      file: { uri: 'blob:photo', name: 'Photo.JPG', file: photo },
      id: 7,
      firstName: 'سارا',
      lastName: '',
      schoolClassId: null,
      isChangeAvatar: true,
      sex: false,
    });
    await clientFor(server.base).client.post('V1/School/StudentUpdate', form);

    const seen = server.seen[0];
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parsed = await parseForm(seen);
    const entries = [...parsed.entries()];
    expect(entries.map(([k]) => k)).toEqual([
      'id',
      'firstName',
      'lastName',
      'schoolClassId',
      'isChangeAvatar',
      'sex',
      'file',
    ]);
    expect(entries.slice(0, 6).map(([, v]) => v)).toEqual(['7', 'سارا', '', '', 'true', 'false']);
    const file = parsed.get('file') as File;
    expect(file.name).toBe('Photo.JPG');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x01]);
  });

  it('sends an empty text `file` in its place when no photo was picked', async () => {
    server = await startServer();
    const form = buildFormData({ file: null, tagId: 3, driverId: null });
    await clientFor(server.base).client.post('V1/School/StudentInsert', form);
    const seen = server.seen[0];
    const text = seen.body.toString('utf8');
    // A `filename=` would make the part a file; without it the reader returns an empty string.
    // Unlike a real photo, the empty field keeps its first place in the map.
    expect(text).not.toMatch(/filename=/);
    const parsed = await parseForm(seen);
    expect([...parsed.entries()]).toEqual([
      ['file', ''],
      ['tagId', '3'],
      ['driverId', ''],
    ]);
  });
});

describe('connect timer', () => {
  // The timer is the adapter's own; the exchange is real. Faking only the timers (not the I/O
  // callbacks) lets each test decide when the timeout comes, whatever the machine's speed.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Swaps the client's 30 second adapter for one with the given limit. The adapter calls
  // `setTimeout` as each request is sent, so it gets the fake clock installed before the test.
  const timed = (base: string, ms: number) => {
    const api = clientFor(base);
    api.client.defaults.adapter = connectTimeoutAdapter(ms);
    return api;
  };

  it('fails as a connect timeout when nothing comes back in time', async () => {
    // The promise's executor runs at once, so `reached` is assigned before the server can call it;
    // the `!` only tells the compiler so.
    let reached!: () => void;
    const atServer = new Promise<void>((r) => (reached = r));
    server = await startServer(() => reached());
    const pending = failureOf(
      new Source(timed(server.base, 150)).call((api) => api.client.get('V1/School/X')),
    );
    // The adapter arms its timer before sending, so a request seen by the server proves the timer
    // exists. Moving the clock earlier could miss it, and since the server never replies the call
    // would then hang.
    await atServer;
    jest.advanceTimersByTime(150);
    expect(await pending).toMatchObject({ message: 'اتصال به سرور برقرار نشد', code: null });
  });

  // The answer is sent in two halves that form valid JSON only together: `{"success": true, ` and
  // then `"data": "late"}`. A cut after the first half could therefore not pass as a result.
  it('once the answer has started, a slow server is waited for', async () => {
    let finish!: () => void;
    server = await startServer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success": true, ');
      finish = () => res.end('"data": "late"}');
    });
    let started!: () => void;
    const answerStarted = new Promise<void>((r) => (started = r));
    // The adapter disarms its timer before it calls the caller's own `onDownloadProgress`, so once
    // `answerStarted` resolves the limit is known to be off.
    const pending = new Source(timed(server.base, 150)).call((api) =>
      api.client.get('V1/School/X', { onDownloadProgress: () => started() }),
    );
    await answerStarted;
    // Long past the connect timeout: the started answer must not be cut off.
    jest.advanceTimersByTime(10_000);
    finish();
    expect(await pending).toBe('late');
  });

  // The adapter forwards this abort to its own controller, just as its timer does, and only
  // `timedOut` tells the two apart. The fake clock never moves here, so the 5000 ms limit cannot
  // fire and the cancellation is rethrown unchanged.
  it("keeps the caller's own cancellation a cancellation", async () => {
    let reached!: () => void;
    const atServer = new Promise<void>((r) => (reached = r));
    server = await startServer(() => reached());
    const controller = new AbortController();
    const pending = new Source(timed(server.base, 5000)).call((api) =>
      api.client.get('V1/School/X', { signal: controller.signal }),
    );
    await atServer;
    controller.abort();
    expect(await failureOf(pending)).toMatchObject({ message: 'درخواست لغو شد' });
  });
});

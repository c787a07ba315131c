import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A loopback proxy in front of a service: it counts the requests that pass by their path and can
 * hold those to chosen paths until the test lets them go, so a test decides when an answer comes
 * instead of waiting for time.
 */
export type RequestGate = {
  /** The proxy's root, e.g. http://127.0.0.1:41235/ */
  url: string;
  /** Requests seen so far to a path such as `V1/School/StudentInsert` (no query string). */
  count(path: string): number;
  /** From now on, requests to this path wait at the gate. */
  hold(path: string): void;
  /** Resolves once `n` requests to this path have reached the gate. */
  arrived(path: string, n?: number): Promise<void>;
  /** Lets every held request go on, and stops holding. */
  release(): void;
  stop(): Promise<void>;
};

const pathOf = (url: string | undefined) => (url ?? '').split('?', 1)[0].replace(/^\/+/, '');

export async function startRequestGate(target: string): Promise<RequestGate> {
  const to = new URL(target);
  const counts = new Map<string, number>();
  const held = new Set<string>();
  let waiting: (() => void)[] = [];
  let watchers: { path: string; n: number; resolve: () => void }[] = [];

  const forward = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => {
    const out = http.request(
      {
        host: to.hostname,
        port: to.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: to.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    out.end(body);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = pathOf(req.url);
      const n = (counts.get(path) ?? 0) + 1;
      counts.set(path, n);
      const go = () => forward(req, res, Buffer.concat(chunks));
      if (held.has(path)) waiting.push(go);
      else go();
      watchers = watchers.filter((w) => {
        if (w.path !== path || n < w.n) return true;
        w.resolve();
        return false;
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    count: (path) => counts.get(path) ?? 0,
    hold: (path) => {
      held.add(path);
    },
    arrived: (path, n = 1) =>
      (counts.get(path) ?? 0) >= n
        ? Promise.resolve()
        : new Promise((resolve) => watchers.push({ path, n, resolve })),
    release: () => {
      held.clear();
      const go = waiting;
      waiting = [];
      go.forEach((f) => f());
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

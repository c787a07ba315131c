/*
 * Startup runs top to bottom with top-level awaits: settings and demo credentials are resolved
 * first, then the app is built, then it listens. Signal handlers go in last and close the app
 * before the process exits.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { StoreUnavailable } from './stores.ts';
import { resolveDemoCredentials } from './demo.ts';
import { defaultDataDir, defaultStaticDir, settingPath } from './paths.ts';
import { loginLimitsFrom } from './throttle.ts';

// The service from the command line; every setting comes from the environment.

function port(text: string | undefined): number {
  // Empty counts as unset; otherwise Number('') would give 0, meaning any free port.
  if (text === undefined || text === '') return 8080;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`PORT must be a port number (0 for any free port), not "${text}"`);
    process.exit(1);
  }
  return value;
}

const env = process.env;
const host = env.HOST || '127.0.0.1';
const dataDir = settingPath(env.SCHOOL_DATA_DIR, defaultDataDir);
const credentials = resolveDemoCredentials(dataDir, env.SCHOOL_DEMO_USERNAME, env.SCHOOL_DEMO_PASSWORD);

const app = await buildApp({
  dataDir,
  staticDir: settingPath(env.SCHOOL_STATIC_DIR, defaultStaticDir),
  demoUsername: credentials.username,
  demoPassword: credentials.password,
  testFaults: env.SCHOOL_TEST_FAULTS === '1',
  corsOrigin: env.SCHOOL_CORS_ORIGIN || null,
  databaseUrl: env.SCHOOL_DATABASE_URL || null,
  loginLimits: loginLimitsFrom(env),
  host,
  allowedHosts: (env.SCHOOL_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  logger: true,
}).catch((err: unknown) => {
  // An unavailable store ends with its message alone and exit code 1; any other error is rethrown
  // and keeps its stack trace.
  if (!(err instanceof StoreUnavailable)) throw err;
  console.error(err.message);
  process.exit(1);
});

await app.listen({ host, port: port(env.PORT) });
/**
 * Read after listen, because with PORT=0 the real port is known only once the socket is bound.
 */
const address = app.server.address() as AddressInfo;
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`School service listening on http://${shownHost}:${address.port}/`);
console.log(`Demo login: ${credentials.username} / ${credentials.password}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Further signals are ignored while the first close is still running.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

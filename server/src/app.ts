import compress from '@fastify/compress';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createReadStream, existsSync, statSync, type writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import zlib from 'node:zlib';
import { Type } from 'typebox';
import { bearerCheck, type Ctx } from './context.ts';
import { ensureDataDir, ensureDemoAccount, resolveDemoCredentials, type DemoCredentials } from './demo.ts';
import { ErrorCode, Refusal, fail, sendFailure } from './envelope.ts';
import { registerFaults } from './faults.ts';
import { MalformedBody, closeCutUpload, multipartLimits } from './forms.ts';
import { MediaStore } from './media.ts';
import { Fields, validatorCompiler } from './schema.ts';
import { registerActivity } from './routes/activity.ts';
import { registerDrivers } from './routes/drivers.ts';
import { registerClasses } from './routes/classes.ts';
import { registerHome } from './routes/home.ts';
import { registerLogin } from './routes/login.ts';
import { registerMessages } from './routes/messages.ts';
import { registerPresence } from './routes/presence.ts';
import { registerStudents } from './routes/students.ts';
import { registerTags } from './routes/tags.ts';
import { DEFAULT_SEED, type SeedOptions } from './seed.ts';
import { loginTriesFor, openStore, seedIfEmpty } from './stores.ts';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './throttle.ts';
import { hostCheck, securityHeaders, staticCacheControl } from './web.ts';

export interface BuildOptions {
  dataDir: string;
  /** The built web app, served at `/` with a fallback to index.html; none when null or missing. */
  staticDir?: string | null;
  demoUsername?: string;
  demoPassword?: string;
  /** Adds the loopback-only `/__faults` control route. Never on by default. */
  testFaults?: boolean;
  /** Origin(s), comma separated, allowed to call the service from a browser page on another origin. */
  corsOrigin?: string | null;
  /** Warnings and errors to stderr (never request bodies or headers). */
  logger?: boolean;
  /** Size of the demo school made when the database is new. */
  seed?: SeedOptions;
  /** The clock, for tests that need a fixed "today". */
  now?: () => Date;
  /** Writes picture files; only tests replace it, to make a write fail. */
  writeMediaFile?: typeof writeFileSync;
  /** The address the service listens on; a name given here is one of the Host names it answers to. */
  host?: string | null;
  /** More Host names the service answers to (SCHOOL_ALLOWED_HOSTS), besides loopback names and addresses. */
  allowedHosts?: string[];
  /** When failed logins are refused for a while; the defaults otherwise. */
  loginLimits?: LoginLimits;
  /** A postgres:// URL to keep the school in PostgreSQL; without it, SQLite in the data folder. */
  databaseUrl?: string | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    demoCredentials: DemoCredentials;
  }
}

const JSON_LIMIT = 64 * 1024;

const MediaQuery = Fields({ keyMedia: Type.Optional(Type.String()) });

// type/subtype, optionally followed by parameters.
const MEDIA_TYPE = /^\s*[\w!#$%&'*+.^`|~-]+\/[\w!#$%&'*+.^`|~-]+\s*(;.*)?$/;

export { DATABASE_FILE } from './stores.ts';

export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  const dataDir = resolve(opts.dataDir);
  ensureDataDir(dataDir);
  const store = await openStore(dataDir, opts.databaseUrl);
  const media = new MediaStore(store.media, dataDir, opts.writeMediaFile);
  const now = opts.now ?? (() => new Date());

  async function prepareData(): Promise<DemoCredentials> {
    await seedIfEmpty(store, media, opts.seed ?? DEFAULT_SEED, now());
    const credentials = resolveDemoCredentials(dataDir, opts.demoUsername, opts.demoPassword);
    await ensureDemoAccount(store.auth, credentials);
    return credentials;
  }
  const credentials = await prepareData().catch(async (err: unknown) => {
    await store.close();
    throw err;
  });
  const ctx: Ctx = { store, media, now };

  const app = Fastify({
    // Warnings and errors only: request lines would carry search texts and media keys for no gain.
    logger: opts.logger ? { level: 'warn', stream: process.stderr } : false,
    bodyLimit: JSON_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    return503OnClosing: true,
  });
  app.setValidatorCompiler(validatorCompiler);
  app.addHook('onRequest', hostCheck([opts.host, ...(opts.allowedHosts ?? [])]));
  app.decorate('demoCredentials', credentials);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => store.close());

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_LIMIT }, (_request, body, done) => {
    const text = String(body);
    // The app's deactivation requests are POST and PUT without a body.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new MalformedBody('malformed JSON body'), undefined);
    }
  });
  // Not sent by the app, but a plain HTML form or curl -d may use it.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: JSON_LIMIT },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Deactivations are POST and PUT without a body, and phone HTTP stacks label such a request as they please
  // (octet-stream, a form, even a broken type like "false"). With no body there is nothing to parse, so its
  // label is dropped before parsing, as is a label that names no media type at all; the catch-all parser
  // below then takes an empty body of any other type and refuses a non-empty one.
  app.addHook('onRequest', async (request) => {
    const headers = request.raw.headers;
    const declaredEmpty =
      headers['transfer-encoding'] === undefined &&
      (headers['content-length'] === undefined || headers['content-length'] === '0');
    const label = headers['content-type'];
    if (declaredEmpty || (label !== undefined && !MEDIA_TYPE.test(label))) delete headers['content-type'];
  });
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: JSON_LIMIT }, (_request, body, done) => {
    if ((body as Buffer).length === 0) return done(null, undefined);
    done(Object.assign(new Error('unsupported content type'), { statusCode: 415 }), undefined);
  });
  await app.register(multipart, { limits: multipartLimits, throwFileSizeLimit: true });
  app.addHook('onSend', closeCutUpload);
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Quality 4 compresses a JSON answer about as well as gzip does, in less time.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  if (opts.corsOrigin) {
    await app.register(cors, {
      origin: opts.corsOrigin
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  }

  // Faults come first so that they can also break the login and the media download.
  if (opts.testFaults) registerFaults(app);

  app.addHook('onSend', async (request, reply) => {
    await securityHeaders(request, reply);
    if (request.url.startsWith('/V1/')) reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof Refusal) return sendFailure(reply, 200, err.code, err.message);
    const status = err.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(fail(ErrorCode.tooLarge, 'حجم درخواست بیشتر از حد مجاز است'));
    if (status === 415) {
      return reply.code(415).send(fail(ErrorCode.unsupportedMedia, 'نوع محتوای درخواست پشتیبانی نمی‌شود'));
    }
    if (status >= 400 && status < 500) return reply.code(400).send(fail(ErrorCode.badRequest, 'درخواست نامعتبر است'));
    request.log.error({ err, url: request.url.split('?', 1)[0] }, 'request failed');
    return reply.code(500).send(fail(ErrorCode.internal, 'خطای داخلی سرور'));
  });

  registerLogin(app, ctx, loginTriesFor(store, opts.loginLimits ?? DEFAULT_LOGIN_LIMITS));
  await app.register(async (school) => {
    school.addHook('onRequest', bearerCheck(store.auth));
    registerHome(school, ctx);
    registerActivity(school, ctx);
    registerStudents(school, ctx);
    registerClasses(school, ctx);
    registerTags(school, ctx);
    registerDrivers(school, ctx);
    registerPresence(school, ctx);
    registerMessages(school, ctx);
  });

  // Pictures are fetched by image views that send no token; the random key is what guards them.
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/Api/V1/Common/DownloadMedia', { schema: { querystring: MediaQuery } }, async (request, reply) => {
      const found = await media.find(request.query.keyMedia);
      if (!found || !existsSync(found.path))
        return reply.code(404).send(fail(ErrorCode.notFoundPath, 'تصویر یافت نشد'));
      return reply
        .header('content-type', found.contentType)
        .header('content-length', statSync(found.path).size)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('content-disposition', 'inline')
        .send(createReadStream(found.path));
    });

  const staticDir = opts.staticDir ? resolve(opts.staticDir) : null;
  const serveWeb = staticDir !== null && existsSync(join(staticDir, 'index.html'));
  if (serveWeb) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: true,
      // The build step leaves .br and .gz copies beside the files; what has none is compressed on the way out.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', staticCacheControl(path.slice(staticDir.length))),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '/';
    const isApi = /^\/+(v1|api)(\/|$)/i.test(path) || path.startsWith('/__');
    if (serveWeb && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
    }
    return reply.code(404).send(fail(ErrorCode.notFoundPath, 'مسیر درخواستی یافت نشد'));
  });

  return app;
}

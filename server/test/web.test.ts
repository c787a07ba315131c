/*
 * Builds a small web folder on disk, starts the service over it and checks, by raw HTTP requests,
 * which Host names are answered, which protective headers the answers carry, and how files are
 * cached and compressed. The folder is filled and precompressed before the service starts, and the
 * caching test compares answers byte for byte with the files in it. It is therefore removed only
 * after the service has closed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { precompressDir } from '../src/precompress.ts';
import { freshDataDir, startService, type Service } from './helpers.ts';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers (fetch will not send a chosen Host) and the bytes as they came. */
function get(base: string, path: string, headers: Record<string, string>): Promise<Raw> {
  // Any status resolves, so tests can assert on refusals; a request error rejects. Nothing is
  // decompressed, which lets a body be compared directly with a stored `.br` or `.gz` file.
  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, base), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The 32 hex digits before the extension mark this as a content-hashed name; the caching test
 * expects such a file to be immutable, and `index.html` and `manifest.json` to be `no-cache`.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('the web app and its headers', () => {
  let s: Service;
  let web: string;
  let port: string;

  before(async () => {
    web = freshDataDir();
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(web, 'index.html'),
      `<!doctype html><title>app</title><div id="root"></div>${'<!-- pad -->'.repeat(200)}`,
    );
    writeFileSync(join(web, SCRIPT), `console.log(${JSON.stringify('سلام '.repeat(2000))});`);
    writeFileSync(join(web, 'manifest.json'), JSON.stringify({ name: 'مدرسه', pad: 'x'.repeat(3000) }));
    precompressDir(web);
    // Leaves the manifest without a stored compressed copy, so the last test reaches compression
    // on the way out. `rmSync` without `force` throws on a missing file, so the setup also fails
    // if either copy was not produced.
    rmSync(join(web, 'manifest.json.br'));
    rmSync(join(web, 'manifest.json.gz'));
    s = await startService({ staticDir: web, allowedHosts: ['school.example'] });
    port = new URL(s.base).port;
  });
  after(async () => {
    await s.close();
    rmSync(web, { recursive: true, force: true });
  });

  test('only the service’s own names are answered: loopback names, addresses and the configured ones', async () => {
    // The connection goes to `s.base` each time and only the Host header varies. The list covers a
    // bracketed IPv6 address, a name without a port and one in different letter case.
    for (const host of [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `[::1]:${port}`,
      `192.168.1.20:${port}`,
      `school.example:${port}`,
      'SCHOOL.example',
      `app.localhost:${port}`,
    ]) {
      const answer = await get(s.base, 'index.html', { host });
      assert.equal(answer.status, 200, host);
    }
    // The last two begin with an accepted address or name, so comparing only the start of the host
    // would wrongly let them through.
    for (const host of [
      `evil.example:${port}`,
      'attacker.test',
      `127.0.0.1.nip.io:${port}`,
      `school.example.evil.test:${port}`,
    ]) {
      // A page, an API call and a media download are tried for each host, since the host check has
      // to hold whatever the path leads to.
      for (const path of ['index.html', 'V1/School/Login', 'Api/V1/Common/DownloadMedia?keyMedia=x']) {
        const answer = await get(s.base, path, { host });
        assert.equal(answer.status, 421, `${host} ${path}`);
        assert.equal(JSON.parse(answer.body.toString()).errors[0].message, 'این نشانی متعلق به این سرویس نیست');
      }
    }
  });

  test('pages and answers may not be framed, send no referrer and load only the app’s own files', async () => {
    for (const path of ['index.html', 'students/add', 'V1/School/Quality', SCRIPT]) {
      const { headers } = await get(s.base, path, { authorization: `Bearer ${s.token}` });
      const policy = String(headers['content-security-policy']);
      // The groups around the directive tie the match to its whole value: `script-src 'self'
      // 'unsafe-inline'` would fail, because a space follows `'self'` instead of a semicolon or
      // the end.
      assert.match(policy, /(^|; )default-src 'self'(;|$)/, path);
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/, path);
      assert.match(policy, /(^|; )script-src 'self'(;|$)/, path);
      assert.equal(headers['x-frame-options'], 'DENY', path);
      assert.equal(headers['referrer-policy'], 'no-referrer', path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
    }
  });

  test('content-hashed files are cached for good, index.html is checked again, and text comes compressed', async () => {
    // Both encodings are offered, so this also fixes the preference for `br` over `gzip`.
    const script = await get(s.base, SCRIPT, { 'accept-encoding': 'br, gzip' });
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(script.headers['content-encoding'], 'br');
    assert.deepEqual(script.body, readFileSync(join(web, `${SCRIPT}.br`)), 'the precompressed copy is sent');
    const gzipped = await get(s.base, SCRIPT, { 'accept-encoding': 'gzip' });
    assert.deepEqual(gzipped.body, readFileSync(join(web, `${SCRIPT}.gz`)));
    // Node's `http.request` adds no `accept-encoding` by itself, so empty headers really ask for
    // the uncompressed file.
    const plain = await get(s.base, SCRIPT, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(plain.body, readFileSync(join(web, SCRIPT)));

    for (const path of ['', 'index.html', 'students/add']) {
      const page = await get(s.base, path, { 'accept-encoding': 'gzip' });
      assert.equal(page.status, 200, path);
      assert.equal(page.headers['cache-control'], 'no-cache', path);
      assert.equal(page.headers['content-encoding'], 'gzip', path);
    }
    // A file the build step did not compress is compressed on the way out.
    const manifest = await get(s.base, 'manifest.json', { 'accept-encoding': 'br' });
    assert.equal(manifest.headers['content-encoding'], 'br');
    assert.equal(manifest.headers['cache-control'], 'no-cache');
  });
});

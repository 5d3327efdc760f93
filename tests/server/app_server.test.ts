import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/server/app_server.ts';
import { IMMUTABLE, NO_CACHE, PICTURES } from '../../scripts/server/response_headers.ts';
import { SECURITY_HEADERS } from '../../scripts/server/security_headers.ts';
import { parseRawAnswer, rawRequest, request, type Answer } from './http_client.ts';

/** 100 bytes, each its own offset: a range's bytes show which part of the file came back. */
const DATA = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
const SCRIPT = `export const text = ${JSON.stringify('x'.repeat(3000))};\n`;

/** A small build: a page, a data file, a script with its compressed copies, one file per folder. */
const FIXTURE: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>fixture</title>',
  'data.bin': DATA,
  'sw.js': 'self.skipWaiting();',
  'app.js': SCRIPT,
  'app.js.br': brotliCompressSync(SCRIPT),
  'app.js.gz': gzipSync(SCRIPT),
  'assets/app-Ab12Cd34.js': 'export {};',
  'images/picture.jpg': DATA,
  'icons/icon.png': DATA,
};

let root: string;
let server: AppServer;
let url: (path: string) => string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'ondessa-server-'));
  for (const [path, content] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  server = await startAppServer({ root, port: 0 });
  url = (path) => new URL(path, server.url).href;
});

afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

function expectSecurityHeaders(headers: Answer['headers'] | Map<string, string>) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    const sent =
      headers instanceof Map ? headers.get(name.toLowerCase()) : headers[name.toLowerCase()];
    expect(sent, name).toBe(value);
  }
}

/** The server still serves: the next request gets the page. */
async function expectStillServing() {
  const next = await request(url('/index.html'));
  expect(next.status).toBe(200);
  expect(next.body.toString()).toContain('fixture');
}

const bytes = (from: number, to: number) => DATA.subarray(from, to + 1);

describe('ranges', () => {
  const cases: { range: string; status: number; body: Buffer; contentRange?: string }[] = [
    { range: 'bytes=0-0', status: 206, body: bytes(0, 0), contentRange: 'bytes 0-0/100' },
    { range: 'bytes=10-19', status: 206, body: bytes(10, 19), contentRange: 'bytes 10-19/100' },
    { range: 'bytes=-10', status: 206, body: bytes(90, 99), contentRange: 'bytes 90-99/100' },
    { range: 'bytes=95-', status: 206, body: bytes(95, 99), contentRange: 'bytes 95-99/100' },
    { range: 'bytes=90-500', status: 206, body: bytes(90, 99), contentRange: 'bytes 90-99/100' },
    // Overlapping ranges are one range.
    { range: 'bytes=0-4,2-8', status: 206, body: bytes(0, 8), contentRange: 'bytes 0-8/100' },
    { range: 'bytes=10-5', status: 416, body: Buffer.alloc(0), contentRange: 'bytes */100' },
    { range: 'bytes=100-', status: 416, body: Buffer.alloc(0), contentRange: 'bytes */100' },
    { range: 'bytes=-0', status: 416, body: Buffer.alloc(0), contentRange: 'bytes */100' },
    // Malformed ranges, another unit and several ranges: the whole file.
    { range: 'bytes=abc', status: 200, body: DATA },
    { range: 'bytes=1-2x', status: 200, body: DATA },
    { range: 'bytes=--5', status: 200, body: DATA },
    { range: 'bytes=', status: 200, body: DATA },
    { range: 'items=0-5', status: 200, body: DATA },
    { range: 'bytes=0-1,5-6', status: 200, body: DATA },
  ];

  it.each(cases.flatMap((c) => ['GET', 'HEAD'].map((method) => ({ ...c, method }))))(
    '$method with Range: $range gets $status, then the server goes on',
    async ({ method, range, status, body, contentRange }) => {
      const answer = await request(url('/data.bin'), { method, headers: { Range: range } });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-range']).toBe(contentRange);
      expectSecurityHeaders(answer.headers);
      if (method === 'GET') {
        // A 416 says why in a line of text; a file answer is exactly the bytes asked for.
        if (status === 416) expect(answer.headers['content-type']).toMatch(/^text\/plain/);
        else expect(answer.body).toEqual(body);
      } else {
        expect(answer.body.length).toBe(0);
        if (status !== 416) expect(answer.headers['content-length']).toBe(String(body.length));
      }
      await expectStillServing();
    },
  );

  // A suffix longer than the file means the whole file. range-parser 1.3 answers it as
  // unsatisfiable (416); its fix came with range-parser 2, which send 1 does not take.
  it.fails('an over-long suffix range gets the whole file', async () => {
    const answer = await request(url('/data.bin'), { headers: { Range: 'bytes=-500' } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 0-99/100');
  });

  it('a range of a compressed file is a range of the copy that is sent', async () => {
    const copy = brotliCompressSync(SCRIPT);
    const answer = await request(url('/app.js'), {
      headers: { 'Accept-Encoding': 'br', Range: 'bytes=-4' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-range']).toBe(
      `bytes ${copy.length - 4}-${copy.length - 1}/${copy.length}`,
    );
    expect(answer.body).toEqual(copy.subarray(copy.length - 4));
  });
});

describe('compressed copies', () => {
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body };
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: 'identity' },
  ] as const)('Accept-Encoding "$accept" gets $encoding', async ({ accept, encoding }) => {
    const answer = await request(url('/app.js'), { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode[encoding](answer.body).toString()).toBe(SCRIPT);
  });
});

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'])(
    '%s gets 405 with Allow: GET, HEAD',
    async (method) => {
      const answer = await request(url('/index.html'), { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expectSecurityHeaders(answer.headers);
      expect(answer.body.toString()).not.toContain('fixture');
      await expectStillServing();
    },
  );
});

describe('requests that Node answers before our handler', () => {
  const host = 'Host: 127.0.0.1\r\n';
  it.each([
    { what: 'a malformed request line', raw: 'GARBAGE\r\n\r\n', status: 400 },
    { what: 'an unknown method', raw: `BREW / HTTP/1.1\r\n${host}\r\n`, status: 400 },
    {
      what: 'a header too large',
      raw: `GET / HTTP/1.1\r\n${host}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      status: 431,
    },
    {
      what: 'HTTP/1.1 without Host',
      raw: 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n',
      status: 400,
    },
    {
      what: 'an Expect that is not 100-continue',
      raw: `GET / HTTP/1.1\r\n${host}Expect: something\r\nConnection: close\r\n\r\n`,
      status: 417,
    },
    { what: 'CONNECT', raw: `CONNECT 127.0.0.1:443 HTTP/1.1\r\n${host}\r\n`, status: 405 },
  ])('$what gets $status with the security headers', async ({ raw, status }) => {
    const answer = parseRawAnswer(await rawRequest(server.url, raw));
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
    await expectStillServing();
  });
});

describe('addresses that are not a file', () => {
  it.each(['/does/not/exist', '/images/', '/images', '/assets/x', '/.hidden', '/%E0%A4%A'])(
    '%s gets an answer of ours and the server goes on',
    async (path) => {
      const answer = await request(url(path));
      expect([400, 404]).toContain(answer.status);
      expectSecurityHeaders(answer.headers);
      if (answer.status === 404) {
        expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(answer.body.toString()).toContain('<a href="/">Go to the start</a>');
      }
      await expectStillServing();
    },
  );

  it.each(['/../package.json', '/%2e%2e/package.json', '/images/..%2f..%2fpackage.json'])(
    '%s stays inside the build',
    async (path) => {
      const answer = parseRawAnswer(
        await rawRequest(
          server.url,
          `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
        ),
      );
      expect([403, 404]).toContain(answer.status);
      expectSecurityHeaders(answer.headers);
    },
  );

  it('a file removed under the running server is answered at once', async () => {
    writeFileSync(join(root, 'gone.txt'), 'here for now');
    expect((await request(url('/gone.txt'))).status).toBe(200);
    unlinkSync(join(root, 'gone.txt'));
    const answer = await request(url('/gone.txt'), { timeoutMs: 1000 });
    expect(answer.status).toBe(404);
    expectSecurityHeaders(answer.headers);
    await expectStillServing();
  });
});

describe('cache policy', () => {
  it.each([
    { path: '/assets/app-Ab12Cd34.js', cacheControl: IMMUTABLE },
    { path: '/', cacheControl: NO_CACHE },
    { path: '/index.html', cacheControl: NO_CACHE },
    { path: '/sw.js', cacheControl: NO_CACHE },
    { path: '/images/picture.jpg', cacheControl: PICTURES },
    { path: '/icons/icon.png', cacheControl: PICTURES },
    { path: '/assets/missing.js', cacheControl: NO_CACHE },
  ])('$path: $cacheControl', async ({ path, cacheControl }) => {
    const answer = await request(url(path));
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('a file seen before is answered 304 with its ETag', async () => {
    const first = await request(url('/images/picture.jpg'));
    const again = await request(url('/images/picture.jpg'), {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expectSecurityHeaders(again.headers);
  });
});

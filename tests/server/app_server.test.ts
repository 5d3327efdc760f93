/*
 * Starts the app's static server on a small build written to a temporary folder and checks its
 * answers down to headers, bytes and connection handling. The top-level setup writes the files and
 * links and then starts one shared server, which most suites reach through `url` and `server`; the
 * suites about a base folder and the start page run servers of their own. `request` sends ordinary
 * requests, while `rawRequest` and `upload` put exact text on a socket and `parseRawAnswer` reads
 * the reply. Tests that change files on a shared site put them back or remove them, because later
 * tests read the same folder.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  symlinkSync,
  truncateSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/server/app_server.ts';
import { IMMUTABLE, NO_CACHE, PICTURES } from '../../scripts/server/response_headers.ts';
import { SECURITY_HEADERS } from '../../scripts/server/security_headers.ts';
import { parseRawAnswer, rawRequest, request, upload, type Answer } from './http_client.ts';

/** 100 bytes, each its own offset: a range's bytes show which part of the file came back. */
const DATA = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
/**
 * The long run of one letter makes the brotli and gzip copies far shorter than the script itself,
 * so lengths and range offsets reveal which of the three files was sent.
 */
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
  _headers: '/*\n  X-Frame-Options: DENY\n',
  'blob.qqq': DATA,
  'blob.qqq.gz': gzipSync(DATA),
};

/** data.bin's time of change, as Last-Modified gives it. */
const DATA_MODIFIED = 'Wed, 01 May 2024 10:00:00 GMT';

/**
 * Links in the build: two that stay inside it and are followed, four that lead out of it, into
 * the folder `outside` beside it, and are not.
 */
const links = (outside: string): Record<string, string> => ({
  'page.html': 'index.html',
  'assets/page-Zz99Yy88.html': '../index.html',
  'outside.txt': join(outside, 'secret.txt'),
  'images/out': outside,
  'images/relative-out.txt': join('../..', basename(outside), 'secret.txt'),
  'data.bin.gz': join(outside, 'secret.txt'),
  up: '..',
  loop: 'loop',
});
/**
 * Tests look for this text in bodies to detect a link followed out of the build, so no file of the
 * fixture may contain it.
 */
const SECRET = 'a file outside the build';

/**
 * Both folders are made directly in the system's temporary folder, as siblings. The relative link
 * in `images/` depends on that: `../..` climbs from `images` past the root to the temporary
 * folder, then goes down into `outside` by its base name.
 */
let root: string;
let outside: string;
let server: AppServer;
/**
 * Resolves a path with `URL`, which collapses dot segments on the way: `/../package.json` would
 * leave here as `/package.json`. Tests in which those segments must reach the server write the
 * request line themselves with `rawRequest`. An encoded slash, as in `..%2f`, is left as it is.
 */
let url: (path: string) => string;

// The order matters: the files come first because they create the folders that the links are
// placed in, and `outside` must have its name before `links` can build its targets. The server
// starts last, on a finished build.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'ondessa-server-'));
  for (const [path, content] of Object.entries(FIXTURE)) {
    // With `recursive`, a folder that already exists is no error, which is the usual case here:
    // several files sit directly in the root.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // Runs after the loop, since writing a file resets its time of change. The fixed time, a whole
  // second, lets the If-Range cases name dates exactly one second before and after it.
  utimesSync(join(root, 'data.bin'), new Date(DATA_MODIFIED), new Date(DATA_MODIFIED));
  outside = mkdtempSync(join(tmpdir(), 'ondessa-outside-'));
  writeFileSync(join(outside, 'secret.txt'), SECRET);
  for (const [path, target] of Object.entries(links(outside))) {
    symlinkSync(target, join(root, path));
  }
  // Port 0 lets the system choose a free port; `server.url` then carries the real one.
  server = await startAppServer({ root, port: 0 });
  url = (path) => new URL(path, server.url).href;
});

// The server stops before its folder is removed. The `?.` covers a setup that failed before the
// server was up, so that the clean-up does not add an error of its own. Removing the root deletes
// the links in it, not what they lead to, so `outside` is removed separately.
afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/**
 * Takes both forms of headers used here: the object that `request` gives and the Map that
 * `parseRawAnswer` gives. Names are looked up in lower case in both. A missing header reads as
 * undefined and fails the comparison just as a changed value does, with the header's name in the
 * message.
 */
function expectSecurityHeaders(headers: Answer['headers'] | Map<string, string>) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    const sent =
      headers instanceof Map ? headers.get(name.toLowerCase()) : headers[name.toLowerCase()];
    expect(sent, name).toBe(value);
  }
}

/** The server still serves: the next request gets the page. */
async function expectStillServing() {
  // Called at the end of tests that send something unusual: a crash or a stuck server shows up
  // there, in the test that caused it, and not in a later one. It asks the shared server, so it
  // says nothing about servers that a test starts for itself.
  const next = await request(url('/index.html'));
  expect(next.status).toBe(200);
  expect(next.body.toString()).toContain('fixture');
}

/**
 * Both ends are included, as in an HTTP range, while `subarray` leaves its end out, hence the `+
 * 1`: `bytes(10, 19)` is `subarray(10, 20)`, ten bytes with the values 10 to 19.
 */
const bytes = (from: number, to: number) => DATA.subarray(from, to + 1);

describe('ranges', () => {
  // A case without `contentRange` expects the header to be absent. The numbers follow from the
  // file's 100 bytes, offsets 0 to 99: `-10` starts at 100 − 10 = 90, `90-500` is cut at 99, and
  // `100-` starts one past the last byte, so nothing can be sent and the answer is 416 with the
  // size alone.
  const cases: { range: string; status: number; body: Buffer; contentRange?: string }[] = [
    { range: 'bytes=0-0', status: 206, body: bytes(0, 0), contentRange: 'bytes 0-0/100' },
    { range: 'bytes=10-19', status: 206, body: bytes(10, 19), contentRange: 'bytes 10-19/100' },
    { range: 'bytes=-10', status: 206, body: bytes(90, 99), contentRange: 'bytes 90-99/100' },
    { range: 'bytes=95-', status: 206, body: bytes(95, 99), contentRange: 'bytes 95-99/100' },
    { range: 'bytes=90-500', status: 206, body: bytes(90, 99), contentRange: 'bytes 90-99/100' },
    // A suffix as long as the file or longer is the whole file (RFC 9110, section 14.1.2).
    { range: 'bytes=-100', status: 206, body: DATA, contentRange: 'bytes 0-99/100' },
    { range: 'bytes=-101', status: 206, body: DATA, contentRange: 'bytes 0-99/100' },
    { range: 'bytes=-500', status: 206, body: DATA, contentRange: 'bytes 0-99/100' },
    { range: 'bytes= -500 ', status: 206, body: DATA, contentRange: 'bytes 0-99/100' },
    { range: 'bytes=10-19,-500', status: 206, body: DATA, contentRange: 'bytes 0-99/100' },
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

  // Each of the 20 cases runs once as GET and once as HEAD, 40 tests in all, because a HEAD must
  // give the same status and Content-Range as the GET.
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
        // A HEAD states the length that the GET's body would have, for instance 10 for
        // `bytes=10-19`. For a 416 the table's body is empty while a GET's answer is a line of
        // text with a length of its own, so the length is not compared there.
        if (status !== 416) expect(answer.headers['content-length']).toBe(String(body.length));
      }
      await expectStillServing();
    },
  );

  // The range is honoured when If-Range is absent or names the exact Last-Modified date; the other
  // cases get the whole file with 200. Even a later date does not count, because the comparison is
  // for equality, not for order.
  describe('If-Range', () => {
    // send's ETags come from the file's size and time of change, and say they are weak.
    const cases: { what: string; ifRange: (etag: string) => string | undefined; status: number }[] =
      [
        { what: 'no If-Range', ifRange: () => undefined, status: 206 },
        { what: 'the exact Last-Modified', ifRange: () => DATA_MODIFIED, status: 206 },
        { what: 'a later date', ifRange: () => 'Wed, 01 May 2024 10:00:01 GMT', status: 200 },
        { what: 'a much later date', ifRange: () => 'Fri, 01 Jan 2100 00:00:00 GMT', status: 200 },
        { what: 'an earlier date', ifRange: () => 'Wed, 01 May 2024 09:59:59 GMT', status: 200 },
        { what: 'our weak ETag', ifRange: (etag) => etag, status: 200 },
        { what: 'our ETag made strong', ifRange: (etag) => etag.slice(2), status: 200 },
        { what: 'another ETag', ifRange: () => '"other"', status: 200 },
        { what: 'no validator at all', ifRange: () => 'yesterday', status: 200 },
      ];
    it.each(cases)('$what gets $status', async ({ ifRange, status }) => {
      // The ETag depends on the file, so it is fetched first and not written in the table. The two
      // checks after it guard the table's assumptions: the date is the one set at the start, and
      // the tag begins with `W/`, which `slice(2)` cuts off to make the strong form.
      const { headers } = await request(url('/data.bin'), { method: 'HEAD' });
      expect(headers['last-modified']).toBe(DATA_MODIFIED);
      expect(headers.etag).toMatch(/^W\/"/);
      const value = ifRange(String(headers.etag));
      // The header is left out altogether when the case has no value, since Node refuses a header
      // whose value is undefined.
      const answer = await request(url('/data.bin'), {
        headers: { Range: 'bytes=10-19', ...(value === undefined ? {} : { 'If-Range': value }) },
      });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual(status === 206 ? bytes(10, 19) : DATA);
    });
  });

  it('a range of a compressed file is a range of the copy that is sent', async () => {
    // Compressing the same text with the same default settings again gives the bytes of the
    // fixture's `app.js.br`, so the expected range can be computed here. Were the copy 40 bytes
    // long, the last four would be announced as `bytes 36-39/40`.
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
  // Undoes the encoding that a case expects, so that all five cases can end in one comparison with
  // the original script. The `as const` on the cases keeps `encoding` narrow enough to index this
  // table.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body };
  // The copy is chosen by the client's weights: `br;q=0` rules brotli out although its copy
  // exists, and in `br;q=0.5, identity` the plain file wins because an entry without a weight
  // counts as 1.
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: 'identity' },
    { accept: 'br;q=0.5, identity', encoding: 'identity' },
  ] as const)('Accept-Encoding "$accept" gets $encoding', async ({ accept, encoding }) => {
    const answer = await request(url('/app.js'), { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // The type is the script's own, not that of a `.br` or `.gz` file. Vary is expected for the
    // uncompressed answer as well, since that one too was chosen by the request's Accept-Encoding
    // and a cache must not hand it to everyone.
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode[encoding](answer.body).toString()).toBe(SCRIPT);
  });
});

describe('a file without compressed copies', () => {
  it('says no Vary: it is the same for every Accept-Encoding', async () => {
    const answer = await request(url('/index.html'), { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers.vary).toBeUndefined();
  });

  // The extension `.qqq` has no known type, so the answer falls back to octet-stream. The gzip
  // copy must show in Content-Encoding alone: with a gzip content type, a client would keep the
  // compressed bytes as the file.
  it('of a type of its own is sent as a copy with its type as octet-stream', async () => {
    const answer = await request(url('/blob.qqq'), { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toBe('application/octet-stream');
    expect(gunzipSync(answer.body)).toEqual(DATA);
  });
});

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'])(
    '%s gets 405 with Allow: GET, HEAD',
    async (method) => {
      // These requests carry no body and still have their connection closed, so a client has to
      // open a new one after a 405.
      const answer = await request(url('/index.html'), { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expect(answer.headers.connection).toBe('close');
      expectSecurityHeaders(answer.headers);
      expect(answer.body.toString()).toBe('405 Method Not Allowed\n');
      await expectStillServing();
    },
  );
});

describe('bodies that the server does not read', () => {
  // Decimal megabytes: the limit below comes to 25,000,000 bytes. That leaves ample room for
  // socket buffers while still being far from the whole upload.
  const MB_100 = 100_000_000;
  /** Far below 100 MB: what the system buffers between client and server, and no more. */
  const BUFFERED_AT_MOST = MB_100 / 4;
  const uploads = [
    { what: 'a POST', head: `POST /index.html HTTP/1.1\r\nContent-Length: ${MB_100}`, status: 405 },
    {
      what: 'a PUT asking for 100 Continue',
      head: `PUT /index.html HTTP/1.1\r\nContent-Length: ${MB_100}\r\nExpect: 100-continue`,
      status: 405,
    },
    {
      what: 'a GET with content',
      head: `GET /index.html HTTP/1.1\r\nContent-Length: ${MB_100}`,
      status: 400,
    },
    {
      what: 'a HEAD with content',
      head: `HEAD / HTTP/1.1\r\nContent-Length: ${MB_100}`,
      status: 400,
    },
    {
      // One chunk larger than the whole upload, so that every byte sent is valid chunk data.
      what: 'a GET with chunked content',
      head: 'GET / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\nfffffff',
      status: 400,
    },
  ];
  // The heads in the table are unfinished on purpose: the line end, a Host line and the blank line
  // are appended here, before the 100 MB that `upload` sends after them.
  const send100Mb = (head: string) => upload(server.url, `${head}\r\nHost: x\r\n\r\n`, MB_100);

  it.each(uploads)(
    '$what of 100 MB gets $status and its connection closes unread',
    async ({ head, status }) => {
      const { answer, bodyBytesSent } = await send100Mb(head);
      const { headers, status: answered } = parseRawAnswer(answer);
      expect(answered).toBe(status);
      expect(headers.get('connection')).toBe('close');
      expectSecurityHeaders(headers);
      // An interim `100 Continue` would invite the client to send its body, so the refusal has to
      // come first. The absence of the page's text shows that a GET with content is not served and
      // then closed, but refused.
      expect(answer).not.toContain('100 Continue');
      expect(answer).not.toContain('fixture');
      // If the server went on reading and throwing the body away, the client could send all of it.
      // A count under a quarter of the upload shows that the server stopped taking bytes.
      expect(bodyBytesSent).toBeLessThan(BUFFERED_AT_MOST);
      await expectStillServing();
    },
  );

  it('eight at once leave the server to its other clients', async () => {
    // The uploads are started without being awaited, so they are under way while the ordinary
    // request runs; their answers are collected after it. Awaiting them first would leave nothing
    // to compete with.
    const eight = Array.from({ length: 8 }, () => send100Mb(uploads[0]!.head));
    await expectStillServing();
    for (const { answer, bodyBytesSent } of await Promise.all(eight)) {
      expect(parseRawAnswer(answer).status).toBe(405);
      expect(bodyBytesSent).toBeLessThan(BUFFERED_AT_MOST);
    }
  });

  it.each(['', 'Content-Length: 0\r\n'])(
    'a GET without content (%j) keeps its connection for the next request',
    async (length) => {
      // Two requests go out in one write. The second asks for the connection to close, which ends
      // the reply; two `200 OK` lines prove that the first answer left the connection usable,
      // whether its length was left out or given as 0.
      const answer = await rawRequest(
        server.url,
        `GET / HTTP/1.1\r\nHost: x\r\n${length}\r\nGET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      );
      expect(answer.match(/HTTP\/1\.1 200 OK/g)).toHaveLength(2);
      expect(parseRawAnswer(answer).headers.get('connection')).toBe('keep-alive');
    },
  );
});

describe('the server itself', () => {
  it('gives its address, ending in its folder', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('fails to start on a port that is taken', async () => {
    // The port held by the shared server is the taken one, so the test needs no other process. The
    // start has to reject with the system's error and not hang or resolve.
    const { port } = new URL(server.url);
    await expect(startAppServer({ root, port: Number(port) })).rejects.toThrow(/EADDRINUSE/);
  });

  it('answers 500 when its build folder is gone, and goes on', async () => {
    // Starting on a missing folder succeeds; the failure shows when a request needs a file. The
    // POST afterwards still gets 405, so the method is judged without the folder and the server
    // has survived its 500.
    const gone = await startAppServer({ root: join(root, 'no-such-folder'), port: 0 });
    try {
      const answer = await request(gone.url);
      expect(answer.status).toBe(500);
      expectSecurityHeaders(answer.headers);
      expect((await request(gone.url, { method: 'POST' })).status).toBe(405);
    } finally {
      await gone.close();
    }
  });
});

describe('pipelined requests', () => {
  it('a connection that reads gets every answer, in the order of its requests', async () => {
    // The 404 has no `length` because its page is not part of the fixture; its place in the order
    // is checked by status alone.
    const files = [
      { path: '/data.bin', status: 200, length: DATA.length },
      { path: '/missing', status: 404 },
      {
        path: '/index.html',
        status: 200,
        length: Buffer.byteLength(String(FIXTURE['index.html'])),
      },
    ];
    // Twenty rounds of the three files make 60 requests, all written at once. The three differ in
    // status or length, so an answer out of turn is noticed. A 61st request for `/sw.js` asks for
    // the close that ends the reply.
    const sequence = Array.from({ length: 60 }, (_, i) => files[i % files.length]!);
    const raw = sequence.map(({ path }) => `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`).join('');
    const answer = await rawRequest(
      server.url,
      `${raw}GET /sw.js HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    // Finds each status line and the first Content-Length after it; `[^]` matches line breaks too,
    // and the lazy `*?` stops at the nearest one. An answer without that header would swallow the
    // next answer's, which would make the list of statuses too short.
    const heads = [...answer.matchAll(/HTTP\/1\.1 (\d+)[^]*?content-length: (\d+)/gi)];
    expect(heads.map(([, status]) => Number(status))).toEqual([
      ...sequence.map((f) => f.status),
      200,
    ]);
    // Answer i belongs to request i, so the lengths repeat in the same rhythm: `heads[0]` is 100
    // for the data file, `heads[1]` is skipped and `heads[2]` is 37 for the page.
    sequence.forEach(({ length }, i) => {
      if (length !== undefined) expect(Number(heads[i]![2])).toBe(length);
    });
  });
});

describe('bytes that Node cannot parse, after requests on the same connection', () => {
  const get = 'GET /index.html HTTP/1.1\r\nHost: x\r\n\r\n';
  // The head alone is enough for a 405, so whatever follows in the chunked body must not produce a
  // second answer. That is why the extensions of 16,384 and 16,385 bytes, on either side of the
  // parser's limit, expect the same statuses.
  const post = 'POST /index.html HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n';
  /** The most that Node's parser takes of a chunk's extensions, their names and values counted. */
  const EXTENSIONS_AT_MOST = 16 * 1024;
  // A chunk far longer than what follows it, so that every byte sent after is chunk data.
  const chunkWithExtension = (bytes: number) => `fffff;${'n'.repeat(bytes)}\r\n`;
  // Lists the statuses in the order they arrive. Comparing the whole list catches an answer too
  // many as well as one that is missing or out of place.
  const statusesOf = (answer: string) =>
    [...answer.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map(([, status]) => Number(status));

  // Each answer goes out in the order of the requests, then the connection closes: an answer for
  // the bytes sent at once would be taken for the answer to the first request still waiting.
  it.each([
    { what: 'a line that is not a request', raw: `${get}GARBAGE\r\n\r\n`, statuses: [200, 400] },
    {
      what: 'a header too large',
      raw: `${get}GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      statuses: [200, 431],
    },
    // A chunk extension is in a body, whose request is refused as soon as its head is read.
    {
      what: `a chunk extension of ${EXTENSIONS_AT_MOST} bytes`,
      raw: `${get}${post}${chunkWithExtension(EXTENSIONS_AT_MOST)}xx`,
      statuses: [200, 405],
    },
    {
      what: `a chunk extension of ${EXTENSIONS_AT_MOST + 1} bytes`,
      raw: `${get}${post}${chunkWithExtension(EXTENSIONS_AT_MOST + 1)}xx`,
      statuses: [200, 405],
    },
    {
      what: `a chunk extension of ${EXTENSIONS_AT_MOST + 1} bytes, on a connection of its own`,
      raw: `${post}${chunkWithExtension(EXTENSIONS_AT_MOST + 1)}xx`,
      statuses: [405],
    },
  ])('$what: the answers are $statuses', async ({ raw, statuses }) => {
    const answer = await rawRequest(server.url, raw);
    expect(statusesOf(answer)).toEqual(statuses);
    // The slice starts at the last status line, so the headers examined are those of the refusal
    // and not those of the page served before it.
    expectSecurityHeaders(parseRawAnswer(answer.slice(answer.lastIndexOf('HTTP/1.1 '))).headers);
    await expectStillServing();
  });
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
    // Node takes a request line without a version for HTTP/0.9, which has no status line.
    { what: 'a request line without a version', raw: 'GET /\r\n\r\n', status: 400 },
    {
      what: 'a request line without a version, with a Host',
      raw: `GET /\r\n${host}\r\n`,
      status: 400,
    },
    { what: 'HTTP/0.9 named', raw: 'GET / HTTP/0.9\r\n\r\n', status: 400 },
    { what: 'HTTP/2.0 in a line of HTTP/1', raw: `GET / HTTP/2.0\r\n${host}\r\n`, status: 505 },
  ])('$what gets $status with the security headers', async ({ raw, status }) => {
    // Such requests cannot be made with an ordinary client, which would correct or reject them, so
    // their text goes straight onto the socket.
    const text = await rawRequest(server.url, raw);
    const answer = parseRawAnswer(text);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
    expect(answer.headers.get('connection')).toBe('close');
    // The body starts after the first blank line, four characters long as `\r\n\r\n`. It has to be
    // a single line of the status and its reason, in the form `400 Bad Request`, with nothing
    // after its line break.
    expect(text.slice(text.indexOf('\r\n\r\n') + 4)).toMatch(
      new RegExp(`^${status} [A-Z][^\n]+\n$`),
    );
    if (status === 405) expect(answer.headers.get('allow')).toBe('GET, HEAD');
    await expectStillServing();
  });

  it('a client that keeps its side open after a refused line is closed all the same', async () => {
    const { hostname, port } = new URL(server.url);
    // By default Node ends its own side as soon as the other side ends, and the connection would
    // close without the server doing anything. `allowHalfOpen` keeps this side open, so that the
    // close has to come from the server.
    const socket = connect({ port: Number(port), host: hostname, allowHalfOpen: true });
    // Writing to a connection that the server has closed raises an error, which is expected here;
    // without a listener it would be thrown and fail the test.
    socket.on('error', () => {});
    // Reads and drops the answer. A socket whose data is not consumed does not emit `end`, and the
    // wait below would not finish.
    socket.resume();
    socket.write('GARBAGE\r\n\r\n');
    // A connection the server has closed after its end says so only to the next bytes sent.
    await new Promise((ended) => socket.once('end', ended));
    // A byte every 100 ms brings the closed connection to light: the write that fails destroys the
    // socket and emits `close`. If the server kept the connection, the wait would last until the
    // test's time limit.
    const trickle = setInterval(() => socket.write('x'), 100);
    await new Promise((closed) => socket.once('close', closed));
    clearInterval(trickle);
  });
});

describe('Host', () => {
  // RFC 9112, section 3.2: a request with more than one Host line gets 400, whatever its version.
  it.each([
    { what: 'two Host lines', version: '1.1', hosts: ['a', 'b'], status: 400 },
    { what: 'the same Host twice', version: '1.1', hosts: ['a', 'a'], status: 400 },
    { what: 'two Host lines in HTTP/1.0', version: '1.0', hosts: ['a', 'b'], status: 400 },
    { what: 'one Host line', version: '1.1', hosts: ['a'], status: 200 },
    { what: 'no Host in HTTP/1.0', version: '1.0', hosts: [], status: 200 },
    // A value that is no host (RFC 9110, 7.2: uri-host and an optional port) is a 400 too.
    ...[
      'example.org',
      'example.org:8080',
      '127.0.0.1:4401',
      '[::1]:4401',
      '[v1.fe80::a+en1]',
      'xn--bcher-kva.example',
      'a%20b',
      '',
    ].map((host) => ({
      what: `Host ${JSON.stringify(host)}`,
      version: '1.1',
      hosts: [host],
      status: 200,
    })),
    ...['a b', 'a/evil', 'a, b', 'a:b', 'a:80:80', '[::1', '[zz]:80', 'a@b', 'a\\b', 'a%2'].map(
      (host) => ({
        what: `Host ${JSON.stringify(host)}`,
        version: '1.1',
        hosts: [host],
        status: 400,
      }),
    ),
    { what: 'Host "a b" in HTTP/1.0', version: '1.0', hosts: ['a b'], status: 400 },
  ])('$what: $status', async ({ version, hosts, status }) => {
    // An empty list gives no Host line at all, while a list holding an empty string gives a line
    // without a value. The two are different cases: HTTP/1.0 may omit the line, and HTTP/1.1 may
    // send it empty.
    const lines = hosts.map((host) => `Host: ${host}\r\n`).join('');
    const raw = `GET / HTTP/${version}\r\n${lines}Connection: close\r\n\r\n`;
    const answer = parseRawAnswer(await rawRequest(server.url, raw));
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
  });
});

// RFC 9112, section 3.2.2: a server takes a target in absolute form. Only its path and query are
// read: the server is the one site it serves, whatever the authority (or Host) and the scheme.
describe('absolute-form request targets', () => {
  it.each([
    { target: 'http://x/index.html', status: 200 },
    { target: 'HTTP://X/index.html', status: 200 },
    { target: 'http://x/index.html?a=1', status: 200 },
    { target: 'http://other.example:8080/index.html', status: 200 },
    { target: 'https://x/index.html', status: 200 },
    { target: 'ftp://x/index.html', status: 200 },
    { target: 'http://x', status: 200 },
    // The port's edge: 65535 is a port, 65536 is not, and the target is malformed.
    { target: 'http://x:65535/index.html', status: 200 },
    { target: 'http://x:65536/index.html', status: 400 },
    { target: 'http://x/missing', status: 404 },
    { target: 'http://x/../package.json', status: 404 },
    { target: 'http://x/%2e%2e/package.json', status: 404 },
    { target: 'http://', status: 400 },
    { target: 'http:/index.html', status: 400 },
    { target: 'index.html', status: 400 },
    { target: '*', status: 400 },
  ])('GET $target gets $status', async ({ target, status }) => {
    const raw = `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
    const answer = await rawRequest(server.url, raw);
    const { status: answered, headers } = parseRawAnswer(answer);
    expect(answered).toBe(status);
    expect(answer.includes('fixture')).toBe(status === 200);
    expectSecurityHeaders(headers);
  });
});

describe('addresses that are not a file', () => {
  it.each([
    '/does/not/exist',
    '/images/',
    '/images',
    '/assets/x',
    '/.hidden',
    '/%E0%A4%A',
    '/index.html/x',
    `/${'a'.repeat(300)}`,
    '/loop',
    '/%00',
    '/index.html%00',
  ])('%s gets an answer of ours and the server goes on', async (path) => {
    // The paths fail in different ways: broken percent-encoding, a folder, a file used as a
    // folder, a link to itself, a zero byte, and a name of 300 letters where file systems commonly
    // stop at 255 bytes. Either 400 or 404 will do; a 500 or a hanging request will not.
    const answer = await request(url(path));
    expect([400, 404]).toContain(answer.status);
    expectSecurityHeaders(answer.headers);
    if (answer.status === 404) {
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body.toString()).toContain('<a href="/">Go to the start</a>');
    }
    await expectStillServing();
  });

  // The header file of static hosts and the compressed copies are files of the build, not of the
  // app: a copy goes out only in place of its file.
  it.each([
    { path: '/_headers', accept: 'identity' },
    { path: '/%5Fheaders', accept: 'identity' },
    { path: '/assets/..%2f_headers', accept: 'identity' },
    { path: '/app.js.br', accept: 'br' },
    { path: '/app.js.gz', accept: 'gzip' },
    { path: '/app.js.br', accept: 'identity' },
  ])('$path (Accept-Encoding: $accept) is not found', async ({ path, accept }) => {
    // `URL` keeps `%5F` and `..%2f` as written, so the server is the one to decode them, and both
    // spellings lead to `_headers`. The compressed copies stay hidden even from a client that
    // accepts their encoding.
    const answer = await request(url(path), { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expectSecurityHeaders(answer.headers);
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/images/..%2f..%2fpackage.json'])(
    '%s stays inside the build',
    async (path) => {
      // Sent as raw text, because `URL` would resolve the first two paths before they left the
      // client.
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

  it.each([
    { path: '/outside.txt', status: 404 },
    { path: '/images/out/secret.txt', status: 404 },
    { path: '/images/relative-out.txt', status: 404 },
    { path: '/up', status: 404 },
    // A link that stays inside is followed, and sent with the policy of the file it leads to.
    { path: '/page.html', status: 200, cacheControl: NO_CACHE },
    { path: '/assets/page-Zz99Yy88.html', status: 200, cacheControl: NO_CACHE },
  ])('the link $path gets $status', async ({ path, status, cacheControl }) => {
    // The second link that is followed has a name like a hashed asset's, yet it must get the
    // page's short-lived policy: the policy belongs to the file it leads to, here `index.html`.
    const answer = await request(url(path));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain(SECRET);
    if (status === 200) expect(answer.body.toString()).toContain('fixture');
    if (cacheControl) expect(answer.headers['cache-control']).toBe(cacheControl);
    expectSecurityHeaders(answer.headers);
  });

  it('a compressed copy that links out of the build is not sent', async () => {
    // `data.bin.gz` is a link into `outside`, and the client accepts gzip. The copy has to be
    // passed over in favour of the plain file, not turned into an error.
    const answer = await request(url('/data.bin'), { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(DATA);
  });

  it('a file cut short while it is sent closes its connection at once', async () => {
    // Large enough that most of it is still unread when its first bytes arrive; no disk is used.
    const size = 64 * 1024 * 1024;
    const cut = join(root, 'cut.bin');
    writeFileSync(cut, '');
    // Growing an empty file this way leaves a hole that reads as zeros, so 64 GiB (68,719,476,736
    // bytes) take up no space.
    truncateSync(cut, size);
    try {
      // The next request on the same connection would be answered in the middle of what the
      // client takes for the rest of the file.
      const answer = await rawRequest(
        server.url,
        'GET /cut.bin HTTP/1.1\r\nHost: x\r\n\r\nGET /index.html HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        5000,
        () => truncateSync(cut, 1000),
      );
      const { status, headers } = parseRawAnswer(answer);
      expect(status).toBe(200);
      // The head went out with the full size before the file shrank to 1000 bytes, so the promise
      // can no longer be kept. Closing the connection is the one way left to tell the client that
      // the body is incomplete.
      expect(headers.get('content-length')).toBe(String(size));
      expect(answer.length).toBeLessThan(size);
      expect(answer).not.toContain('fixture');
    } finally {
      unlinkSync(cut);
    }
    await expectStillServing();
  });

  it('a file removed under the running server is answered at once', async () => {
    // The file is fetched once before it is removed, so anything the server may remember about it
    // must not be used for the second answer. The limit of one second gives "at once" its meaning.
    writeFileSync(join(root, 'gone.txt'), 'here for now');
    expect((await request(url('/gone.txt'))).status).toBe(200);
    unlinkSync(join(root, 'gone.txt'));
    const answer = await request(url('/gone.txt'), { timeoutMs: 1000 });
    expect(answer.status).toBe(404);
    expectSecurityHeaders(answer.headers);
    await expectStillServing();
  });
});

describe('a build served under a folder', () => {
  let inFolder: AppServer;
  beforeAll(async () => {
    // A second server on the same root, with a port of its own; the difference is the folder that
    // addresses have to begin with.
    inFolder = await startAppServer({ root, base: '/ondessa/', port: 0 });
  });
  afterAll(() => inFolder?.close());
  // The URL says where to connect, while the path goes into the request line unchanged, which lets
  // the cases send an absolute-form target or leave the folder out.
  const get = (method: string, path: string) =>
    rawRequest(inFolder.url, `${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);

  it.each([
    { method: 'GET', path: '/ondessa', location: '/ondessa/' },
    { method: 'HEAD', path: '/ondessa', location: '/ondessa/' },
    { method: 'GET', path: '/ondessa?from=home', location: '/ondessa/?from=home' },
    { method: 'GET', path: 'http://x/ondessa', location: '/ondessa/' },
  ])('$method $path is sent on to $location', async ({ method, path, location }) => {
    const answer = await get(method, path);
    const { status, headers } = parseRawAnswer(answer);
    expect(status).toBe(301);
    // The query has to survive the redirect, and an absolute-form target is sent on to a plain
    // path, without its authority. A HEAD's reply must stop at the blank line, with no body after
    // it.
    expect(headers.get('location')).toBe(location);
    expectSecurityHeaders(headers);
    if (method === 'HEAD') expect(answer.endsWith('\r\n\r\n')).toBe(true);
  });

  it.each([
    { path: '/ondessa/', status: 200 },
    { path: '/ondessa/index.html', status: 200 },
    { path: '/ondess', status: 404 },
    { path: '/ondessax', status: 404 },
    // As long as the folder's name: what follows it is a file of the build.
    { path: '/ondessb/index.html', status: 404 },
    { path: '/ondessa.html', status: 404 },
    { path: '/', status: 404 },
    { path: '/index.html', status: 404 },
  ])('GET $path gets $status', async ({ path, status }) => {
    const { status: answered, headers } = parseRawAnswer(await get('GET', path));
    expect(answered).toBe(status);
    // Names that resemble the folder's are plain 404s and not redirects: one letter short, one
    // letter longer, or of the same length with another last letter.
    expect(headers.get('location')).toBeUndefined();
  });
});

describe("the start page's Link header", () => {
  /** The start page as the build writes it: it preloads the start picture at `version`. */
  const pageHtml = (version: string) =>
    `<!doctype html><title>start</title><link rel="preload" as="image" href="images/ondessa35.jpg?v=${version}" fetchpriority="high" />`;
  // The expected header repeats the attributes of the page's preload element, including the
  // version, so it can be compared as a whole.
  const linkTo = (version: string) =>
    `<images/ondessa35.jpg?v=${version}>; rel=preload; as=image; fetchpriority=high`;

  /** A build of a start page, a device host page and a start picture, on a server of its own. */
  async function startSite(version: string, startPicture: (path: string) => void) {
    // Builds a site in a fresh folder and leaves it to `startPicture` what to put at the picture's
    // path: a file, a link, a FIFO, a folder or nothing. The `images` folder is made first, since
    // the callback does not create it. Whoever calls this has to call `stop`, which closes the
    // server and then deletes the folder.
    const folder = mkdtempSync(join(tmpdir(), 'ondessa-start-page-'));
    mkdirSync(join(folder, 'images'));
    writeFileSync(join(folder, 'index.html'), pageHtml(version));
    writeFileSync(join(folder, 'device.html'), '<!doctype html><title>host</title>');
    startPicture(join(folder, 'images/ondessa35.jpg'));
    const running = await startAppServer({ root: folder, port: 0 });
    const linkAt = async (path: string, headers?: Record<string, string>) => {
      // The limit of two seconds turns a server that blocks on the picture, as opening a FIFO
      // could make it do, into a failed test.
      const answer = await request(new URL(path, running.url).href, { headers, timeoutMs: 2000 });
      return { status: answer.status, link: answer.headers.link, body: answer.body.toString() };
    };
    const stop = async () => {
      await running.close();
      rmSync(folder, { recursive: true, force: true });
    };
    return { folder, linkAt, stop };
  }

  // Shared by the tests that follow, some of which change its files. They restore them in
  // `finally`, so that a failed check does not upset the next test.
  let site: Awaited<ReturnType<typeof startSite>>;
  beforeAll(async () => {
    site = await startSite('1f1f1f1f', (path) => writeFileSync(path, 'the first version'));
  });
  afterAll(() => site?.stop());

  it.each(['/', '/index.html', '/index.html?host=device'])(
    'preloads the start picture at the address the page preloads, from %s',
    async (path) => {
      expect((await site.linkAt(path)).link).toBe(linkTo('1f1f1f1f'));
    },
  );

  it.each(['/device.html', '/images/ondessa35.jpg'])('is not on %s', async (path) => {
    expect((await site.linkAt(path)).link).toBeUndefined();
  });

  it("names what the page's compressed copy names, when the copy is sent", async () => {
    // The copy deliberately names another version than the page does, `2e2e2e2e` against
    // `1f1f1f1f`, so the header shows which of the two it was read from. It has to match the body
    // the client receives.
    writeFileSync(join(site.folder, 'index.html.br'), brotliCompressSync(pageHtml('2e2e2e2e')));
    try {
      const sent = await site.linkAt('/', { 'Accept-Encoding': 'br' });
      expect(sent.link).toBe(linkTo('2e2e2e2e'));
      expect((await site.linkAt('/', { 'Accept-Encoding': 'identity' })).link).toBe(
        linkTo('1f1f1f1f'),
      );
    } finally {
      unlinkSync(join(site.folder, 'index.html.br'));
    }
  });

  it('follows the page, not the picture, when the picture is replaced under the running server', async () => {
    // The picture's bytes change while the page still asks for `1f1f1f1f`. A header computed from
    // the new bytes would make the browser preload an address that the page does not use.
    writeFileSync(join(site.folder, 'images/ondessa35.jpg'), 'the next version');
    try {
      expect((await site.linkAt('/')).link).toBe(linkTo('1f1f1f1f'));
    } finally {
      writeFileSync(join(site.folder, 'images/ondessa35.jpg'), 'the first version');
    }
  });

  it('never names the last page once the page is replaced under the running server', async () => {
    const page = join(site.folder, 'index.html');
    const next = join(site.folder, 'index.next.html');
    writeFileSync(next, pageHtml('3d3d3d3d'));
    // Renaming within the folder swaps the page in one step, so the server cannot read a
    // half-written one.
    renameSync(next, page);
    try {
      // The first answer after the change may go without the header while the page is read.
      const first = await site.linkAt('/');
      expect(first.body).toContain('3d3d3d3d');
      // A missing header costs a little speed, while an old one would preload the wrong address,
      // so the first answer may lack it but not carry `1f1f1f1f`. The second has to have the new
      // one.
      expect([undefined, linkTo('3d3d3d3d')]).toContain(first.link);
      expect((await site.linkAt('/')).link).toBe(linkTo('3d3d3d3d'));
    } finally {
      writeFileSync(page, pageHtml('1f1f1f1f'));
    }
  });

  // The header follows the rules of sending the picture itself: nothing outside the build, and
  // only a regular file (a FIFO would hold a file-system thread for as long as nobody writes).
  it.each([
    {
      what: 'a link out of the build',
      make: (path: string) => symlinkSync(join(outside, 'secret.txt'), path),
    },
    { what: 'a FIFO', make: (path: string) => execFileSync('mkfifo', [path]) },
    { what: 'a folder', make: (path: string) => mkdirSync(path) },
    { what: 'missing', make: () => {} },
  ])('is not sent when the start picture is $what, and the page is', async ({ make }) => {
    const other = await startSite('4c4c4c4c', make);
    try {
      const page = await other.linkAt('/');
      expect(page.status).toBe(200);
      expect(page.link).toBeUndefined();
      // The picture itself is refused in all four cases, so the header would point at an address
      // that answers 404. The page must not suffer from it and is still sent with 200.
      expect((await other.linkAt('/images/ondessa35.jpg')).status).toBe(404);
    } finally {
      await other.stop();
    }
  });

  it('is not sent for a page that preloads no start picture', async () => {
    const page = await request(url('/index.html'));
    expect(page.status).toBe(200);
    expect(page.headers.link).toBeUndefined();
  });
});

describe('cache policy', () => {
  // Addresses as sent, without a client's clean-up of dot segments: the policy is that of the file
  // the address resolves to.
  it.each([
    { path: '/assets/app-Ab12Cd34.js', cacheControl: IMMUTABLE },
    { path: '/', cacheControl: NO_CACHE },
    { path: '/index.html', cacheControl: NO_CACHE },
    { path: '/sw.js', cacheControl: NO_CACHE },
    { path: '/images/picture.jpg', cacheControl: PICTURES },
    { path: '/images/picture.jpg?v=0123abcd', cacheControl: PICTURES },
    { path: '/icons/icon.png', cacheControl: PICTURES },
    { path: '/assets/missing.js', cacheControl: NO_CACHE },
    { path: '/assets/..%2findex.html', cacheControl: NO_CACHE },
    { path: '/assets/%2e%2e/index.html', cacheControl: NO_CACHE },
    { path: '/assets/../index.html', cacheControl: NO_CACHE },
    { path: '/assets/%2E%2E%2Fsw.js', cacheControl: NO_CACHE },
    { path: '/images/..%2fassets%2fapp-Ab12Cd34.js', cacheControl: IMMUTABLE },
    { path: '/icons/..%2fimages/picture.jpg', cacheControl: PICTURES },
    { path: '/assets/..%2f..%2fpackage.json', cacheControl: NO_CACHE },
  ])('$path: $cacheControl', async ({ path, cacheControl }) => {
    // The status is left unchecked, since the policy applies to a 404 too: `/assets/missing.js`
    // must not be kept for long, or the file would stay missing for that client once it exists.
    // `/assets/..%2findex.html` gets the page's policy, and
    // `/images/..%2fassets%2fapp-Ab12Cd34.js` the asset's.
    const raw = `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
    const answer = parseRawAnswer(await rawRequest(server.url, raw));
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it("a picture's versioned address is the picture: the query names no other file", async () => {
    const plain = await request(url('/images/picture.jpg'));
    const versioned = await request(url('/images/picture.jpg?v=0123abcd'));
    expect(versioned.status).toBe(200);
    expect(versioned.body).toEqual(plain.body);
    // Equal ETags show that both addresses lead to one file; the version exists for the client's
    // cache, which treats the two as different addresses.
    expect(versioned.headers.etag).toBe(plain.headers.etag);
  });

  it('a file seen before is answered 304 with its ETag', async () => {
    const first = await request(url('/images/picture.jpg'));
    const again = await request(url('/images/picture.jpg'), {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    // The client sends back the ETag it was given and learns that its copy still holds. The answer
    // has no body, and so no content type, but it does repeat the security headers.
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['content-type']).toBeUndefined();
    expectSecurityHeaders(again.headers);
  });
});

// Answers a GET or HEAD for a file of the build: the brotli or gzip copy the browser accepts
// (scripts/vite/precompress.ts writes them), ranges, conditional requests and ETags. `send` reads
// the Range header with `range-parser`: one satisfiable range gets 206 (a suffix longer than the
// file is the whole file, suffix_range.ts), an unsatisfiable one 416 with
// `Content-Range: bytes */<size>`, a malformed one, another unit or several ranges the whole body.
import type { ReadStream, Stats } from 'node:fs';
import { realpath } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';
import { COPIES, isContent } from './build_content.ts';
import { isRegularFile, resolveInside } from './build_files.ts';
import { ifRangeHolds } from './if_range.ts';
import { headersFor } from './response_headers.ts';
import { SECURITY_HEADERS } from './security_headers.ts';
import type { StartPageLink } from './start_page_link.ts';
import { START_PAGE } from './start_picture_link.ts';
import { withLongSuffixesWhole } from './suffix_range.ts';

const PREFERRED = COPIES.map((copy) => copy.encoding);
/** The size of each read of a file being sent, and so what it holds while its client reads nothing. */
const READ_AHEAD_BYTES = 16 * 1024;

/** Why a file could not be sent: `send`'s HTTP error, with the headers that go with it. */
export interface FileError {
  status: number;
  headers?: Record<string, string>;
  message: string;
}

// The types of negotiator lag behind it: `preferred` breaks ties of equal quality, which browsers
// leave between br and gzip.
const chooseEncoding = Negotiator.prototype.encoding as (
  available: readonly string[],
  options: { preferred: readonly string[] },
) => string | undefined;

/**
 * Which copies of `file` (a path from `root`) the build holds, and the one the browser takes
 * (none: the file itself), with the path it is sent from.
 */
async function chooseCopy(req: IncomingMessage, root: string, file: string) {
  const present = [];
  for (const copy of COPIES) {
    const path = await resolveInside(root, join(root, file + copy.suffix));
    if (path !== undefined && (await isRegularFile(join(root, path)))) {
      present.push({ ...copy, path });
    }
  }
  const encoding = chooseEncoding.call(
    new Negotiator(req),
    [...present.map((copy) => copy.encoding), 'identity'],
    { preferred: PREFERRED },
  );
  return { hasCopies: present.length > 0, chosen: present.find((c) => c.encoding === encoding) };
}

/** A path from the root as the URL path that `send` and the cache policy take. */
const urlPath = (path: string) => `/${path.split(sep).map(encodeURIComponent).join('/')}`;

/**
 * Sends the file at the URL path `pathname` (still percent-encoded; a path ending in `/` means
 * its index.html) from `root`. The address is resolved first, links included, and what it
 * resolves to decides everything: a file outside the root is not found, and the cache policy is
 * that of the file actually sent. Failures, a missing file or a folder included, go to `failed`
 * before anything is written; a file that turns out shorter than its size while it is sent goes
 * there too, after its first bytes.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  startPageLink: StartPageLink,
  failed: (error: FileError) => void,
): Promise<void> {
  const path = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    failed({ status: 400, message: 'Malformed address' });
    return;
  }
  if (decoded.includes('\0')) {
    failed({ status: 400, message: 'Malformed address' });
    return;
  }
  const realRoot = await realpath(root);
  const file = await resolveInside(realRoot, join(realRoot, decoded));
  if (file === undefined || !isContent(file) || !(await isRegularFile(join(realRoot, file)))) {
    failed({ status: 404, message: 'Not found' });
    return;
  }
  const copy = await chooseCopy(req, realRoot, file);
  const sentPage =
    urlPath(file) === START_PAGE
      ? { root: realRoot, path: copy.chosen?.path ?? file, encoding: copy.chosen?.encoding }
      : undefined;
  if (sentPage) await startPageLink.ready(sentPage);
  let link: string | null = null;

  const stream = send(req, urlPath(copy.chosen?.path ?? file), {
    root: realRoot,
    index: false,
    dotfiles: 'ignore',
    etag: true,
    lastModified: true,
    cacheControl: false,
    // What one answer reads ahead of its connection: a client that reads nothing holds no more.
    highWaterMark: READ_AHEAD_BYTES,
  } as send.SendOptions);
  // A 304 leaves out every Content-* header, the security policy among them.
  const leaveOutContentHeaders = stream.removeContentHeaderFields.bind(stream);
  stream.removeContentHeaderFields = () => {
    leaveOutContentHeaders();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  };
  // send 1 takes a weak ETag, or any later date, as a match.
  const ifRange = req.headers['if-range'];
  stream.isRangeFresh = () =>
    ifRangeHolds(
      Array.isArray(ifRange) ? ifRange.join(', ') : ifRange,
      { etag: headerText(res, 'ETag'), lastModified: headerText(res, 'Last-Modified') },
      Date.now(),
    );
  stream
    // Heard once the file's size is known, before `send` reads the Range header.
    .on('file', (_path: string, stats: Stats) => {
      if (sentPage) link = startPageLink.for(sentPage, stats);
      const { range } = req.headers;
      if (range !== undefined) req.headers.range = withLongSuffixesWhole(range, stats.size);
    })
    .on('headers', (response: ServerResponse) => {
      for (const [name, value] of Object.entries(headersFor(urlPath(file)))) {
        response.setHeader(name, value);
      }
      if (link) response.setHeader('Link', link);
      if (copy.hasCopies) response.setHeader('Vary', 'Accept-Encoding');
      if (copy.chosen) {
        response.setHeader('Content-Encoding', copy.chosen.encoding);
        response.setHeader(
          'Content-Type',
          contentType(extname(file)) || 'application/octet-stream',
        );
      }
    })
    .on('stream', (body: ReadStream) => {
      // Heard before `send` ends the answer: a file cut short after its size was taken would
      // otherwise leave the client waiting for the bytes it was promised.
      const length = Number(res.getHeader('Content-Length'));
      body.on('end', () => {
        if (body.bytesRead < length) {
          failed({ status: 500, message: `${body.bytesRead} of ${length} bytes: file cut short` });
        }
      });
    })
    .on('directory', () => failed({ status: 404, message: 'Not found' }))
    .on('error', (error: FileError) => failed(error))
    .pipe(res);
}

function headerText(res: ServerResponse, name: string): string | undefined {
  const value = res.getHeader(name);
  return typeof value === 'string' ? value : undefined;
}

// Answers a GET or HEAD for a file of the build: the brotli or gzip copy the browser accepts
// (scripts/vite/precompress.ts writes them), ranges, conditional requests and ETags. `send` reads
// the Range header with `range-parser`: one satisfiable range gets 206, an unsatisfiable one 416
// with `Content-Range: bytes */<size>`, a malformed one, another unit or several ranges the whole
// body.
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, sep } from 'node:path';
import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';
import { headersFor } from './response_headers.ts';
import { SECURITY_HEADERS } from './security_headers.ts';

/** The compressed copies the build may hold beside a file, best first. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;
const PREFERRED = COPIES.map((copy) => copy.encoding);

/** Why a file could not be sent: `send`'s HTTP error, with the headers that go with it. */
export interface FileError {
  status: number;
  headers?: Record<string, string>;
  message: string;
}

async function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
}

// The types of negotiator lag behind it: `preferred` breaks ties of equal quality, which browsers
// leave between br and gzip.
const chooseEncoding = Negotiator.prototype.encoding as (
  available: readonly string[],
  options: { preferred: readonly string[] },
) => string | undefined;

/** Which copies of `file` the build holds, and the one the browser takes (none: the file itself). */
async function chooseCopy(req: IncomingMessage, file: string) {
  const present = [];
  for (const copy of COPIES) if (await isFile(file + copy.suffix)) present.push(copy);
  const encoding = chooseEncoding.call(
    new Negotiator(req),
    [...present.map((copy) => copy.encoding), 'identity'],
    { preferred: PREFERRED },
  );
  return { hasCopies: present.length > 0, chosen: present.find((c) => c.encoding === encoding) };
}

const isInside = (root: string, file: string) => {
  const path = relative(root, file);
  return path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path);
};

/**
 * Sends the file at the URL path `pathname` (still percent-encoded; a path ending in `/` means
 * its index.html) from `root`. Failures, a missing file or a folder included, go to `failed`
 * before anything is written.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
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
  const onDisk = join(root, decoded);
  // Outside the root `send` answers 403 itself; no copy is looked for there.
  const copy = isInside(root, onDisk) ? await chooseCopy(req, onDisk) : undefined;

  const stream = send(req, copy?.chosen ? path + copy.chosen.suffix : path, {
    root,
    index: false,
    dotfiles: 'ignore',
    etag: true,
    lastModified: true,
    cacheControl: false,
  });
  // A 304 leaves out every Content-* header, the security policy among them.
  const leaveOutContentHeaders = stream.removeContentHeaderFields.bind(stream);
  stream.removeContentHeaderFields = () => {
    leaveOutContentHeaders();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  };
  stream
    .on('headers', (response: ServerResponse) => {
      for (const [name, value] of Object.entries(headersFor(pathname))) {
        response.setHeader(name, value);
      }
      if (copy?.hasCopies) response.setHeader('Vary', 'Accept-Encoding');
      if (copy?.chosen) {
        response.setHeader('Content-Encoding', copy.chosen.encoding);
        response.setHeader(
          'Content-Type',
          contentType(extname(onDisk)) || 'application/octet-stream',
        );
      }
    })
    .on('directory', () => failed({ status: 404, message: 'Not found' }))
    .on('error', (error: FileError) => failed(error))
    .pipe(res);
}

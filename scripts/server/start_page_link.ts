// The start page's Link header as the running server sends it: read from the page when the page
// changes, never per request, and never from the picture (which may be large, or a link out of
// the build). Each file the page goes out as (the page, or its brotli or gzip copy) is read for
// itself, and an answer carries the Link only when the file it sends is the one it was read from.
import { constants, type Stats } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { START_PICTURE } from '../../src/platform/pictures/packaged_pictures.ts';
import { isRegularFile, resolveInside } from './build_files.ts';
import { preloadedStartPicture, startPictureLink } from './start_picture_link.ts';

/** How long a reading stands before the page and the picture are looked at again. */
const RECHECK_MS = 1000;
/** A start page (or copy of it) larger than this, or that decodes to more, is not searched. */
const PAGE_AT_MOST = 1024 * 1024;

type FileStats = Pick<Stats, 'dev' | 'ino' | 'size' | 'mtimeMs'>;

interface Reading {
  file: FileStats;
  link: string | null;
  readAt: number;
}

/** The start page as it is sent: a path from the real root, and the copy's encoding, if a copy. */
export interface SentPage {
  root: string;
  path: string;
  encoding?: string;
}

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: (bytes) => brotliDecompressSync(bytes, { maxOutputLength: PAGE_AT_MOST }),
  gzip: (bytes) => gunzipSync(bytes, { maxOutputLength: PAGE_AT_MOST }),
};

const sameFile = (a: FileStats, b: FileStats) =>
  a.dev === b.dev && a.ino === b.ino && a.size === b.size && a.mtimeMs === b.mtimeMs;

const keyOf = ({ root, path }: SentPage) => join(root, path);

/** The start picture's address that the page preloads, from the bytes it is sent as. */
function preloadedIn(bytes: Buffer, encoding: string | undefined): string | null {
  const decode = encoding === undefined ? (plain: Buffer) => plain : DECODE[encoding];
  return decode ? preloadedStartPicture(decode(bytes).toString('utf8')) : null;
}

/** Reads the Link header of the page as `sent` (already known to be a file inside the build). */
async function readLink(sent: SentPage): Promise<Reading> {
  // Not blocking: a FIFO put in the page's place opens at once, and is then no regular file.
  const handle = await open(keyOf(sent), constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const file = await handle.stat();
    const address =
      file.isFile() && file.size <= PAGE_AT_MOST
        ? preloadedIn(await handle.readFile(), sent.encoding)
        : null;
    // The picture is linked only where the server would send it.
    const picture =
      address === null ? undefined : await resolveInside(sent.root, join(sent.root, START_PICTURE));
    const served = picture !== undefined && (await isRegularFile(join(sent.root, picture)));
    const link = served && address !== null ? startPictureLink(address) : null;
    return { file, link, readAt: performance.now() };
  } finally {
    await handle.close();
  }
}

/** The start page's Link header, read again as the page changes. */
export class StartPageLink {
  readonly #readings = new Map<string, Reading>();
  readonly #refreshing = new Map<string, Promise<void>>();

  #refresh(sent: SentPage): Promise<void> {
    const key = keyOf(sent);
    let refreshing = this.#refreshing.get(key);
    if (refreshing === undefined) {
      refreshing = readLink(sent)
        .then(
          (reading) => void this.#readings.set(key, reading),
          () => void this.#readings.delete(key),
        )
        .finally(() => this.#refreshing.delete(key));
      this.#refreshing.set(key, refreshing);
    }
    return refreshing;
  }

  /** Resolves once `sent` has been read: at once, but for its first time or while it is read anew. */
  ready(sent: SentPage): Promise<void> {
    const refreshing = this.#refreshing.get(keyOf(sent));
    if (refreshing) return refreshing;
    return this.#readings.has(keyOf(sent)) ? Promise.resolve() : this.#refresh(sent);
  }

  /**
   * The Link header for an answer that sends `sent` as the file `file` (its stats as it is sent):
   * null while what was read is not that file, which is then read again. A reading older than
   * RECHECK_MS still serves while it is read again.
   */
  for(sent: SentPage, file: FileStats): string | null {
    const reading = this.#readings.get(keyOf(sent));
    const current = reading !== undefined && sameFile(reading.file, file);
    if (!current || performance.now() - reading.readAt > RECHECK_MS) void this.#refresh(sent);
    return current ? reading.link : null;
  }
}

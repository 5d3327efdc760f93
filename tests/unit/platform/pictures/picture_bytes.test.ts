/*
 * Checks that bytes fetched for a packaged picture are accepted only if they are that picture.
 * pictureBytesFault looks at the length and the JPEG markers and answers null or a text naming the
 * fault; checkPictureBytes also compares a digest with the build's record, and rejects instead of
 * answering. AssetNotFoundError stands for bytes that are wrong, UncheckedPictureError for bytes
 * whose digest could not be made. The files are read by relative paths, so the tests must run from
 * the folder that holds images.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { packagedPictureRecords } from '../../../../scripts/vite/packaged_pictures';
import {
  AssetNotFoundError,
  UncheckedPictureError,
} from '../../../../src/platform/services/assets/definitions';
import {
  checkPictureBytes,
  pictureBytesFault,
} from '../../../../src/platform/pictures/picture_bytes';

const bytes = (...values: number[]) => new Uint8Array(values);
/** The smallest whole JPEG file: start of image, one marker, end of image. */
const tinyJpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 2, 0xff, 0xd9);
/**
 * Begins with the byte of "<", 0x3C, where a JPEG file has 0xFF, so its first byte already gives
 * it away.
 */
const portalPage = new TextEncoder().encode(
  '<!doctype html><title>Sign in to the network</title><form method="post"></form>',
);

/**
 * Listed while the file loads, because it.each needs the names before any test runs.
 */
const pictures = readdirSync('images').filter((name) => name.endsWith('.jpg'));

describe('pictureBytesFault', () => {
  // The start marker counts three bytes, FF D8 FF, and the end marker two, so five bytes are the
  // shortest picture taken. The four bytes FF D8 FF D9 would use one FF for both markers and are
  // refused below as cut short.
  it.each([
    ['a whole JPEG file of the packaged length', tinyJpeg, 8],
    ['a whole JPEG file whose packaged length is not known', tinyJpeg, undefined],
    ['the start and end markers side by side', bytes(0xff, 0xd8, 0xff, 0xff, 0xd9), undefined],
  ])('takes %s', (_, picture, length) => {
    expect(pictureBytesFault(picture, length)).toBeNull();
  });

  // A known length is compared before the markers: the six-byte slice is cut short when no length
  // is given, but "6 bytes, not the packaged 8" when one is. A page of exactly the right length
  // gets past that and fails on its first bytes.
  it.each([
    ['a captive portal’s HTML page', portalPage, undefined, /does not begin as a JPEG/],
    [
      'a captive portal’s page of the packaged length',
      portalPage,
      portalPage.length,
      /not begin as a JPEG/,
    ],
    ['a JPEG file cut short', tinyJpeg.slice(0, 6), undefined, /cut short/],
    [
      'a JPEG file cut short, against its length',
      tinyJpeg.slice(0, 6),
      8,
      /6 bytes, not the packaged 8/,
    ],
    ['a longer answer', bytes(...tinyJpeg, 0), 8, /9 bytes, not the packaged 8/],
    ['nothing at all', bytes(), undefined, /does not begin as a JPEG/],
    ['only the two markers, overlapping', bytes(0xff, 0xd8, 0xff, 0xd9), undefined, /cut short/],
    ['a PNG file', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), undefined, /JPEG/],
    // Each byte of both markers counts, not only one of them.
    ['a start of FF 00 FF', bytes(0xff, 0x00, 0xff, 0xe0, 0, 2, 0xff, 0xd9), 8, /not begin/],
    ['an end of 00 D9', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 2, 0x00, 0xd9), 8, /cut short/],
  ])('refuses %s', (_, answer, length, fault) => {
    expect(pictureBytesFault(answer, length)).toMatch(fault);
  });

  it.each(pictures)('takes the packaged %s, and refuses it one byte short', (name) => {
    const picture = new Uint8Array(readFileSync(`images/${name}`));
    expect(pictureBytesFault(picture, picture.length)).toBeNull();
    // With no length to compare, only the missing end marker can show that the last byte is gone.
    expect(pictureBytesFault(picture.slice(0, -1))).toMatch(/cut short/);
    expect(pictureBytesFault(picture.slice(0, -1), picture.length)).not.toBeNull();
  });
});

describe('checkPictureBytes', () => {
  // Puts the real crypto back after each test, so a stub cannot leak into the next one even when a
  // test fails.
  afterEach(() => vi.unstubAllGlobals());

  /** What the build records of each packaged picture, as it writes it for the app. */
  const records = packagedPictureRecords();
  const path = 'images/ondessa1.jpg';
  const picture = new Uint8Array(readFileSync(path));
  /** Picture 1 with one byte in its middle changed: the same length, begun and ended the same. */
  const changed = picture.slice();
  // Flipping the lowest bit always gives a different byte, whatever was there. Length and markers
  // stay right, so only the digest can tell this copy from the picture.
  changed[changed.length >> 1] ^= 0x01;

  it.each(pictures)('passes the packaged %s against the build’s record', async (name) => {
    const file = new Uint8Array(readFileSync(`images/${name}`));
    await expect(
      checkPictureBytes(`images/${name}`, file, records[`images/${name}`]),
    ).resolves.toBe(undefined);
  });

  // The second picture and the portal page already fail on their length, while the changed copy
  // gets as far as the digest. Without a record even the right bytes are refused, as there is
  // nothing to hold them against.
  it.each([
    [
      'a JPEG file of the packaged length with other bytes',
      changed,
      records[path],
      /its bytes are not the packaged ones/,
    ],
    [
      'another packaged picture',
      new Uint8Array(readFileSync('images/ondessa2.jpg')),
      records[path],
      /came as \d+ bytes, not the packaged/,
    ],
    ['a captive portal’s page', portalPage, records[path], /came as \d+ bytes, not the packaged/],
    [
      'the picture, where the build recorded nothing of it',
      picture,
      undefined,
      /recorded no such picture/,
    ],
  ])(
    'refuses %s as an asset that could not be loaded, naming the path and the fault',
    async (_, answer, record, fault) => {
      // The check runs once; the three expectations await the same promise, which rejects with the
      // same error each time.
      const check = checkPictureBytes(path, answer, record);
      await expect(check).rejects.toThrow(AssetNotFoundError);
      await expect(check).rejects.toThrow(
        /^Unable to load asset: "images\/ondessa1\.jpg" \(not the packaged picture: .+\)$/,
      );
      await expect(check).rejects.toThrow(fault);
    },
  );

  describe('on a page without the platform’s digest (outside a secure context)', () => {
    it.each([
      ['passes the packaged picture', picture, undefined],
      ['refuses a JPEG file of its length with other bytes', changed, /not the packaged ones/],
    ])('%s, by the digest of the script', async (_, answer, fault) => {
      // Stubbed before the check starts, so that the default digest sources find no platform
      // digest.
      vi.stubGlobal('crypto', undefined);
      const check = checkPictureBytes(path, answer, records[path]);
      if (fault) await expect(check).rejects.toThrow(fault);
      else await expect(check).resolves.toBe(undefined);
    });

    // These are the right bytes, yet they are refused: a picture that cannot be checked does not
    // pass. The error type and text differ from those for wrong bytes, so the two cases can be
    // told apart.
    it('refuses the picture as unchecked, naming it and why, when the script cannot be fetched', async () => {
      const check = checkPictureBytes(path, picture, records[path], {
        subtle: undefined,
        loadScript: () =>
          Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      });
      await expect(check).rejects.toThrow(UncheckedPictureError);
      await expect(check).rejects.toThrow(
        'Unable to load asset: "images/ondessa1.jpg" (its bytes could not be checked: TypeError: Failed to fetch dynamically imported module)',
      );
    });

    // The length alone settles this case, so the loader is not called and its offline error cannot
    // hide the real fault.
    it('refuses what is not the picture before it needs the script', async () => {
      const loadScript = vi.fn(() => Promise.reject(new Error('offline')));
      await expect(
        checkPictureBytes(path, portalPage, records[path], { subtle: undefined, loadScript }),
      ).rejects.toThrow(/not the packaged picture: it came as/);
      expect(loadScript).not.toHaveBeenCalled();
    });
  });
});

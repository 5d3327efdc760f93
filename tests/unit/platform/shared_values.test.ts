/*
 * Checks the helpers that turn values from outside into something bounded or typed: texts are
 * clipped with a count of what was left out, values are quoted as JSON under a limit, and picture
 * paths and wallpaper requests are read strictly. Unusable input comes back as null or as a
 * failure code, never as a thrown error in these cases.
 */
import { describe, expect, it } from 'vitest';
import {
  clipText,
  INVALID_ASSET,
  INVALID_LOCATION,
  packagedPictureNumber,
  quoteValue,
  QUOTE_LIMIT,
  readWallpaperRequest,
} from '../../../src/platform/shared_values';

describe('clipText', () => {
  it.each([
    ['a text within the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcde… (3 more characters)'],
    [
      'a long text, with a grouped count',
      'a'.repeat(1_234_569),
      3,
      'aaa… (1,234,566 more characters)',
    ],
    ['a cut through a two-unit character', 'abcd🌄ef', 5, 'abcd… (4 more characters)'],
    ['a cut through U+10000', 'abcd\u{10000}ef', 5, 'abcd… (4 more characters)'],
    ['a cut through U+10FFFF', 'abcd\u{10FFFF}ef', 5, 'abcd… (4 more characters)'],
    [
      'a cut after a one-unit character above the surrogates',
      'abcd\uE000ef',
      5,
      'abcd\uE000… (2 more characters)',
    ],
    [
      'a cut after a one-unit character below them',
      'abcd\uD7FFef',
      5,
      'abcd\uD7FF… (2 more characters)',
    ],
  ])('keeps %s', (_, text, limit, clipped) => {
    // A cut must not split a surrogate pair. In the first two-unit row the limit of 5 falls inside
    // the picture, so the whole character goes: 4 units stay and 8 - 4 = 4 are counted. U+E000 and
    // U+D7FF border the surrogate range but are one unit each, so they stay, leaving 7 - 5 = 2.
    expect(clipText(text, limit)).toBe(clipped);
  });
});

describe('quoteValue', () => {
  it.each<[string, unknown, string]>([
    ['a string', 'a "b"', '"a \\"b\\""'],
    ['a number', 3, '3'],
    ['nothing', undefined, 'null'],
    ['a map', { a: [1] }, '{"a":[1]}'],
  ])('writes %s as JSON', (_, value, quoted) => {
    // `JSON.stringify(undefined)` gives undefined rather than a text, so the row for nothing needs
    // handling of its own to come out as 'null'.
    expect(quoteValue(value)).toBe(quoted);
  });

  it('cuts a 20 MB value to its first characters', () => {
    const quoted = quoteValue('x'.repeat(20_000_000));
    // The JSON is 20,000,000 letters plus two quotes. The opening quote uses one place of the
    // limit, hence one letter fewer; 20,000,002 - 19,999,802 leaves 200 characters kept.
    expect(quoted).toBe(`"${'x'.repeat(QUOTE_LIMIT - 1)}… (19,999,802 more characters)`);
  });
});

describe('packagedPictureNumber', () => {
  it.each<[string, number | null]>([
    ['images/ondessa1.jpg', 1],
    ['images/ondessa36.jpg', 36],
    ['images/ondessa0.jpg', null],
    ['images/ondessa37.jpg', null],
    ['images/ondessa07.jpg', null],
    ['images/ondessa1.jpeg', null],
    ['ondessa1.jpg', null],
    ['/images/ondessa1.jpg', null],
    ['images/../images/ondessa1.jpg', null],
    ['images/ondessa1.jpg?x=1', null],
  ])('reads %s as %s', (path, n) => {
    // The whole path must match exactly: 1 and 36 are accepted while 0 and 37 just beyond them are
    // not, and a leading zero, a prefix or a query gives null.
    expect(packagedPictureNumber(path)).toBe(n);
  });
});

describe('readWallpaperRequest', () => {
  it.each([
    [1, ['home']],
    [2, ['lock']],
    [3, ['home', 'lock']],
  ])('takes location %i as %j', (wallpaperLocation, screens) => {
    const request = { assetPath: 'images/ondessa5.jpg', wallpaperLocation };
    expect(readWallpaperRequest(request)).toEqual({ assetPath: 'images/ondessa5.jpg', screens });
  });

  it.each<[string, unknown, string]>([
    [
      'no packaged picture',
      { assetPath: 'images/ondessa99.jpg', wallpaperLocation: 1 },
      INVALID_ASSET,
    ],
    ['a path of another type', { assetPath: 5, wallpaperLocation: 1 }, INVALID_ASSET],
    [
      'an unknown location',
      { assetPath: 'images/ondessa5.jpg', wallpaperLocation: 4 },
      INVALID_LOCATION,
    ],
    [
      'a location as text',
      { assetPath: 'images/ondessa5.jpg', wallpaperLocation: '1' },
      INVALID_LOCATION,
    ],
    ['no arguments', null, INVALID_ASSET],
    ['arguments left out', undefined, INVALID_ASSET],
    ['arguments as text', 'images/ondessa5.jpg', INVALID_ASSET],
  ])('refuses %s', (_, args, code) => {
    expect(readWallpaperRequest(args)).toMatchObject({ code });
  });
});

/*
 * Runs fileNameRefusal over names it accepts, for which it returns null, and names it refuses, for
 * which each row gives a pattern the returned reason must match. Length is limited to 255 bytes of
 * UTF-8, not 255 characters, so rows with one, two and three bytes per letter sit on or just past
 * that limit.
 */
import { describe, expect, it } from 'vitest';
import { fileNameRefusal } from '../../../../../src/device/services/share/temp_file_name';

describe('fileNameRefusal', () => {
  // Two rows land exactly on the limit: 251 + 4 = 255 one-byte characters, and 127 × 2 + 1 = 255
  // bytes.
  it.each([
    ['a packaged picture', 'ondessa12.jpg'],
    ['spaces inside', ' my picture .jpg'],
    ['non-ASCII letters', 'fondo ñ – 🌄.jpg'],
    ['exactly 255 bytes', 'a'.repeat(251) + '.jpg'],
    ['255 bytes of two-byte letters', 'ñ'.repeat(127) + 'a'],
    ['dots that are not a directory', '...'],
    ['white space at the end', 'ondessa12.jpg '],
    ['white space at the start', ' ondessa12.jpg'],
  ])('takes %s', (_, name) => {
    expect(fileNameRefusal(name)).toBeNull();
  });

  // The shortest overruns are 252 + 4 = 256 and 128 × 2 = 256 bytes. The 86 euro signs are few as
  // characters but take 86 × 3 = 258 bytes.
  it.each([
    ['an empty name', '', /empty/],
    ['"."', '.', /directory/],
    ['".."', '..', /directory/],
    ['a path', 'dir/x.jpg', /directory part/],
    ['a parent path', '../x.jpg', /directory part/],
    ['a backslash', 'dir\\x.jpg', /directory part/],
    ['NUL', 'a\0.jpg', /control/],
    ['a newline', 'a\nb.jpg', /control/],
    ['a tab', 'a\tb.jpg', /control/],
    ['DEL', 'a\u007f.jpg', /control/],
    ['a C1 control', 'a\u0085.jpg', /control/],
    ['a right-to-left override', 'gpj.\u202Eexe', /control/],
    ['a right-to-left isolate', '\u2067a.jpg', /control/],
    ['a left-to-right mark', 'a\u200E.jpg', /control/],
    ['an Arabic letter mark', 'a\u061C.jpg', /control/],
    ['only spaces', '   ', /white space/],
    ['only no-break spaces', '\u00a0\u00a0', /white space/],
    ['256 characters', 'a'.repeat(252) + '.jpg', /256 characters long, over 255 UTF-8 bytes/],
    ['50 million characters', 'a'.repeat(50_000_000), /50,000,000 characters long/],
    ['128 two-byte letters', 'ñ'.repeat(128), /256 UTF-8 bytes/],
    ['86 characters of three bytes', '€'.repeat(86), /258 UTF-8 bytes/],
  ])('refuses %s', (_, name, reason) => {
    expect(fileNameRefusal(name)).toMatch(reason);
  });
});

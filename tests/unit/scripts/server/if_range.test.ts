/*
 * Pins when an If-Range value still matches a file, which decides whether a range of it may be
 * sent. Entity tags are held to the strong comparison, dates to an exact match of their text plus
 * a minimum age. The current time is passed in as milliseconds, so the tests set the clock through
 * the third argument.
 */
import { describe, expect, it } from 'vitest';
import { ifRangeHolds } from '../../../../scripts/server/if_range.ts';

const LAST_MODIFIED = 'Wed, 01 May 2024 10:00:00 GMT';
/** An hour after the file's date: its second is long over. */
const LATER = Date.UTC(2024, 4, 1, 11);

describe('If-Range', () => {
  // A weak tag on either side fails, even when both are identical, because weak tags don't promise
  // equal bytes. Apart from outer spaces the value must be one tag and nothing else, so a list
  // that contains the right tag fails too.
  it.each([
    { what: 'no If-Range', ifRange: undefined, etag: '"abc"', holds: true },
    { what: 'the same strong tag', ifRange: '"abc"', etag: '"abc"', holds: true },
    { what: 'the same strong tag, spaced', ifRange: ' "abc" ', etag: '"abc"', holds: true },
    { what: 'another strong tag', ifRange: '"abd"', etag: '"abc"', holds: false },
    { what: 'a weak tag for a strong one', ifRange: 'W/"abc"', etag: '"abc"', holds: false },
    { what: 'the same weak tag', ifRange: 'W/"abc"', etag: 'W/"abc"', holds: false },
    { what: 'a strong tag for a weak one', ifRange: '"abc"', etag: 'W/"abc"', holds: false },
    { what: 'a list of tags', ifRange: '"abc", "abd"', etag: '"abc"', holds: false },
    { what: 'a tag when the file has none', ifRange: '"abc"', etag: undefined, holds: false },
    { what: 'the tag and more', ifRange: '"abc"x', etag: '"abc"', holds: false },
  ])('$what: $holds', ({ ifRange, etag, holds }) => {
    expect(ifRangeHolds(ifRange, { etag, lastModified: LAST_MODIFIED }, LATER)).toBe(holds);
  });

  // Dates are not compared as times: the same instant in the older long form fails, and so does a
  // later date, which an If-Unmodified-Since check would accept.
  it.each([
    { what: 'the same date', ifRange: LAST_MODIFIED, holds: true },
    { what: 'a later date', ifRange: 'Wed, 01 May 2024 10:00:01 GMT', holds: false },
    { what: 'an earlier date', ifRange: 'Wed, 01 May 2024 09:59:59 GMT', holds: false },
    {
      what: 'the same instant written otherwise',
      ifRange: 'Wednesday, 01-May-24 10:00:00 GMT',
      holds: false,
    },
    { what: 'not a date', ifRange: 'tomorrow', holds: false },
    { what: 'an empty value', ifRange: '', holds: false },
  ])('$what: $holds', ({ ifRange, holds }) => {
    expect(ifRangeHolds(ifRange, { etag: '"abc"', lastModified: LAST_MODIFIED }, LATER)).toBe(
      holds,
    );
  });

  it('a date holds only once its second is over', () => {
    const validators = { lastModified: LAST_MODIFIED };
    // HTTP dates carry whole seconds, so a file could change twice under one date. At 10:00:00.999
    // the date doesn't hold yet, at 10:00:01.000 it does. Date.UTC counts months from 0, so 4 is
    // May.
    const second = Date.UTC(2024, 4, 1, 10);
    expect(ifRangeHolds(LAST_MODIFIED, validators, second + 999)).toBe(false);
    expect(ifRangeHolds(LAST_MODIFIED, validators, second + 1000)).toBe(true);
  });

  it('a date is no match for a file without one', () => {
    expect(ifRangeHolds(LAST_MODIFIED, { etag: '"abc"' }, LATER)).toBe(false);
  });
});

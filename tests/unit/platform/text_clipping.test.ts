/*
 * Checks how long texts and arbitrary values are shortened. A cut text keeps its first characters
 * and ends in a tail counting what was dropped, in UTF-16 units with grouped thousands. The cases
 * go from plain clipping to the fixed bound for link messages, where clipping twice must give the
 * same text as clipping once, and then to values written as JSON or as the runtime writes them.
 */
import { describe, expect, it } from 'vitest';
import {
  clipMessageText,
  clipText,
  describeValue,
  quoteValue,
  QUOTE_LIMIT,
} from '../../../src/platform/text_clipping';

describe('clipText', () => {
  // A cut must not split a surrogate pair: in 'abcd🌄ef' the fifth unit is the first half of the
  // pair, so the cut moves back to 4 and 8 - 4 = 4 units count as dropped. U+D7FF and U+E000 lie
  // just outside the surrogate range, so those rows keep all five units.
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
    expect(clipText(text, limit)).toBe(clipped);
  });
});

describe('clipMessageText', () => {
  const cut50M = `${'m'.repeat(4000)}… (49,996,000 more characters)`;
  // The longest tail takes 41 characters, so 4,041 stays whole and 4,042 is the first length cut.
  // cut50M is 4,030 characters long, under that bound, so a second pass leaves it alone.
  it.each([
    ['4,000 characters', 'm'.repeat(4000), 'm'.repeat(4000)],
    // As long as a cut text can be: 4,000 characters and the longest tail.
    ['4,041 characters', 'm'.repeat(4041), 'm'.repeat(4041)],
    ['4,042 characters', 'm'.repeat(4042), `${'m'.repeat(4000)}… (42 more characters)`],
    ['4,200 characters', 'm'.repeat(4200), `${'m'.repeat(4000)}… (200 more characters)`],
    ['50 million characters', 'm'.repeat(50_000_000), cut50M],
    // What one end cut, the other keeps as it came.
    ['a text cut already', cut50M, cut50M],
  ])('keeps %s as both ends of the device host link do', (_, text, kept) => {
    expect(clipMessageText(text)).toBe(kept);
  });

  it('keeps no text longer than 4,000 characters and a tail of the count', () => {
    for (const length of [4001, 4030, 4046, 4100, 1e6]) {
      const kept = clipMessageText('m'.repeat(length));
      expect(kept.length).toBeLessThanOrEqual(
        4000 + '… (9,007,199,254,740,991 more characters)'.length,
      );
      expect(clipMessageText(kept)).toBe(kept);
    }
  });
});

describe('quoteValue', () => {
  it.each<[string, unknown, string]>([
    ['a string', 'a "b"', '"a \\"b\\""'],
    ['a number', 3, '3'],
    ['nothing', undefined, 'null'],
    ['a map', { a: [1] }, '{"a":[1]}'],
  ])('writes %s as JSON', (_, value, quoted) => {
    expect(quoteValue(value)).toBe(quoted);
  });

  it('cuts a long text with escapes at its JSON text’s 200th character', () => {
    // The opening quote, 99 escaped quotes and a lone backslash make 200. The count here goes by
    // the raw length: 300 + 2 enclosing quotes - 200 = 102.
    expect(quoteValue('"'.repeat(300))).toBe(`"${'\\"'.repeat(99)}\\… (102 more characters)`);
  });

  // At these lengths the count includes the escapes: 150 quotes make 302 characters of JSON, so
  // 102 are dropped, and 200 make 402, so 202 are.
  it.each([
    ['of 150 characters', 150, 102],
    ['of exactly 200 characters', 200, 202],
  ])('cuts a text %s whose escapes make its JSON longer than 200', (_, length, more) => {
    expect(quoteValue('"'.repeat(length))).toBe(
      `"${'\\"'.repeat(99)}\\… (${more} more characters)`,
    );
  });

  it('cuts a 20 MB value to its first characters', () => {
    const quoted = quoteValue('x'.repeat(20_000_000));
    expect(quoted).toBe(`"${'x'.repeat(QUOTE_LIMIT - 1)}… (19,999,802 more characters)`);
  });
});

describe('describeValue', () => {
  // JSON.stringify throws on a value that holds itself, and gives undefined when toJSON does; both
  // rows need the fallback to the runtime's own text.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  it.each<[string, unknown, string]>([
    ['an error by its name and message', new RangeError('far'), 'RangeError: far'],
    ['a string as it is', 'a "b"', 'a "b"'],
    ['a number', 3, '3'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a map as JSON', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['a map without JSON as the runtime writes it', circular, '[object Object]'],
    [
      'a map whose JSON is nothing as the runtime writes it',
      { toJSON: () => undefined },
      '[object Object]',
    ],
  ])('names %s', (_, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['an error by its name and message', new TypeError('bad'), 'TypeError: bad'],
    ['a string as JSON', 'a "b"', '"a \\"b\\""'],
    ['a missing value as missing', undefined, 'missing'],
    ['null', null, 'null'],
    ['a map as JSON', { a: [1] }, '{"a":[1]}'],
  ])('quoted, names %s', (_, value, text) => {
    expect(describeValue(value, { quoted: true })).toBe(text);
  });

  it('quoted, cuts a 20 MB value to its first characters', () => {
    expect(describeValue('x'.repeat(20_000_000), { quoted: true })).toBe(
      `"${'x'.repeat(QUOTE_LIMIT - 1)}… (19,999,802 more characters)`,
    );
  });
});

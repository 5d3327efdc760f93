import { describe, expect, it } from 'vitest';
import { clipText, quoteValue, QUOTE_LIMIT } from '../../../src/platform/shared_values';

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
  ])('keeps %s', (_, text, limit, clipped) => {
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
    expect(quoteValue(value)).toBe(quoted);
  });

  it('cuts a 20 MB value to its first characters', () => {
    const quoted = quoteValue('x'.repeat(20_000_000));
    expect(quoted).toBe(`"${'x'.repeat(QUOTE_LIMIT - 1)}… (19,999,802 more characters)`);
  });
});

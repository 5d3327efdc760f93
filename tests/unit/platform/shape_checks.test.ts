/*
 * Checks the small predicates that decide whether unknown data has an expected shape, and
 * `parseTagged`, which picks the predicate by the data's `type`. Tables list values to pass beside
 * near misses to refuse, so a check that grows too lax or too strict fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  isBytes,
  isPositiveInteger,
  isString,
  listOf,
  literal,
  nullOr,
  oneOf,
  pair,
  parseTagged,
  record,
  type Check,
} from '../../../src/platform/shape_checks';

const shape = record({ type: literal('wallpaper'), id: isPositiveInteger, path: isString });

describe('the shape checks', () => {
  // After the name and the check come the values to pass, then those to refuse. 2 ** 53 - 1 is the
  // largest safe integer, so it passes and 2 ** 53 does not. The last record has three own keys,
  // as many as the shape, but inherits `path`: counting keys is not enough, each must be the
  // object's own.
  it.each<[string, Check, unknown[], unknown[]]>([
    ['isString', isString, ['', 'a'], [1, null, undefined, ['a']]],
    [
      'isPositiveInteger',
      isPositiveInteger,
      [1, 2 ** 53 - 1],
      [0, -1, 1.5, 2 ** 53, Number.NaN, Infinity, '1', null],
    ],
    ['isBytes', isBytes, [new Uint8Array(0), new Uint8Array([1])], [[1], new ArrayBuffer(1), '']],
    ["literal('a')", literal('a'), ['a'], ['b', 'A', undefined, null]],
    ['literal(2)', literal(2), [2], ['2', 3]],
    ["oneOf(['a', 'b'])", oneOf(['a', 'b']), ['a', 'b'], ['c', '', ['a'], 0]],
    ['nullOr(isString)', nullOr(isString), [null, 'x'], [undefined, 0]],
    ['listOf(isString)', listOf(isString), [[], ['a', 'b']], [['a', 1], 'ab', { 0: 'a' }]],
    [
      'pair(isString, isPositiveInteger)',
      pair(isString, isPositiveInteger),
      [['a', 1]],
      [['a'], ['a', 1, 2], [1, 'a'], ['a', 0], { 0: 'a', 1: 1, length: 2 }],
    ],
    [
      'record({ type, id, path })',
      shape,
      [{ type: 'wallpaper', id: 1, path: 'p' }],
      [
        null,
        [],
        'wallpaper',
        { type: 'wallpaper', id: 1 },
        { type: 'wallpaper', id: 1, path: 'p', extra: true },
        { type: 'share', id: 1, path: 'p' },
        { type: 'wallpaper', id: 0, path: 'p' },
        Object.assign(Object.create({ path: 'p' }), { type: 'wallpaper', id: 1, other: 2 }),
      ],
    ],
  ])('%s passes what it names and nothing else', (_name, check, passed, refused) => {
    for (const value of passed) expect(check(value), String(value)).toBe(true);
    for (const value of refused) expect(check(value), JSON.stringify(value)).toBe(false);
  });
});

describe('parseTagged', () => {
  const checks = {
    wallpaper: shape,
    closed: record({ type: literal('closed') }),
  };

  // `toString` is inherited by plain objects, so the tag has to be looked up among the own keys of
  // `checks`.
  it.each([
    [{ type: 'wallpaper', id: 3, path: 'p' }, true],
    [{ type: 'closed' }, true],
    [{ type: 'closed', id: 1 }, false],
    [{ type: 'share', id: 3, path: 'p' }, false],
    [{ type: 'toString' }, false],
    [{ type: 1 }, false],
    [{}, false],
    [null, false],
    ['closed', false],
  ])('reads %j as %s', (data, passes) => {
    // `toBe` compares identity: data that passes comes back as the same object, not a copy.
    expect(parseTagged(checks, data)).toBe(passes ? data : null);
  });
});

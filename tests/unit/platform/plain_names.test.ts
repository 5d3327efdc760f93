/*
 * Checks which texts count as a plain name, a plain path and a loadable asset path, from shared
 * lists of examples. A listed name also passes as a path, but not the reverse, so isPlainName
 * refuses what stands in paths. checkAssetPath is held to the same lists as isPlainPath, and
 * throws where that answers false.
 */
import { describe, expect, it } from 'vitest';
import { isPlainName, isPlainPath } from '../../../src/platform/plain_names';
import { checkAssetPath } from '../../../src/platform/services/assets/definitions';
import { PLAIN_NAMES } from '../../design';

const { names, notNames, paths, notPaths } = PLAIN_NAMES;

describe('isPlainName', () => {
  it.each(names)('takes %j', (name) => expect(isPlainName(name)).toBe(true));
  it.each([...notNames, ...paths, ...notPaths])('refuses %j', (name) =>
    expect(isPlainName(name)).toBe(false),
  );
});

describe('isPlainPath', () => {
  it.each([...names, ...paths])('takes %j', (path) => expect(isPlainPath(path)).toBe(true));
  it.each([...notNames, ...notPaths])('refuses %j', (path) =>
    expect(isPlainPath(path)).toBe(false),
  );
});

describe('checkAssetPath', () => {
  it.each([...names, ...paths])('takes %j', (path) =>
    expect(() => checkAssetPath(path)).not.toThrow(),
  );
  it.each([...notNames, ...notPaths])('refuses %j as not a packaged file path', (path) =>
    expect(() => checkAssetPath(path)).toThrow(
      `Unable to load asset: "${path}" (not a packaged file path)`,
    ),
  );
});

/*
 * Checks that a packaged picture's address carries a version tied to its bytes, while other paths
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { assetAddress } from '../../../../src/platform/pictures/picture_addresses';
import { PICTURES } from '../../../design';
import { pictureAddress } from '../../../picture_addresses';

describe('assetAddress', () => {
  const numbers = Array.from({ length: PICTURES.count }, (_, i) => i + 1);

  it.each(numbers)('gives picture %i the version of its own bytes', (n) => {
    expect(assetAddress(PICTURES.path(n))).toBe(pictureAddress(n));
  });

  it('gives every picture a version of its own', () => {
    // The base only lets URL parse a relative address. search holds the version, so two pictures
    // sharing one would leave the set smaller than the count.
    const versions = numbers.map((n) => new URL(assetAddress(PICTURES.path(n)), 'a:/').search);
    expect(new Set(versions).size).toBe(PICTURES.count);
  });

  it.each(['icons/favicon-48.png', 'images/ondessa37.jpg', 'images/ondessa07.jpg'])(
    'leaves %s, not a packaged picture, as it is',
    (path) => {
      expect(assetAddress(path)).toBe(path);
    },
  );
});

/*
 * Checks how a picture's version is made from its bytes and how an address carrying one is
 * recognised. The version is held against a known digest and against Node's own hash of the files.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureVersionOf } from '../../../../src/platform/pictures/picture_records';
import { versionedPicturePattern } from '../../../../src/platform/pictures/picture_versions';
import { PICTURES } from '../../../design';

describe("a picture's version", () => {
  it('is the first eight hex digits of the SHA-384 digest of its bytes', () => {
    // SHA-384("abc") = cb00753f45a35e8b…
    expect(pictureVersionOf(new TextEncoder().encode('abc'))).toBe('cb00753f');
  });

  it.each([1, 35, 36])('of picture %i is made of its file as Node hashes it', (n) => {
    const bytes = readFileSync(PICTURES.path(n));
    const digest = createHash('sha384').update(bytes).digest('hex');
    expect(pictureVersionOf(bytes)).toBe(digest.slice(0, 8));
  });
});

describe('versionedPicturePattern', () => {
  // The pattern fits one path as a whole: the dot is literal, so ondessa35xjpg fails, and nothing
  // may stand before the path or after the version. The version needs at least one lowercase hex
  // digit but no fixed length, so a single 0 passes.
  const pattern = versionedPicturePattern('images/ondessa35.jpg');
  it.each<[string, boolean]>([
    ['images/ondessa35.jpg?v=0123abcd', true],
    ['images/ondessa35.jpg?v=0', true],
    ['images/ondessa35.jpg', false],
    ['images/ondessa35.jpg?v=', false],
    ['images/ondessa35.jpg?v=0123ABCD', false],
    ['images/ondessa35.jpg?v=0123abcd&x=1', false],
    ['images/ondessa35xjpg?v=0123abcd', false],
    ['/images/ondessa35.jpg?v=0123abcd', false],
    ['images/ondessa3.jpg?v=0123abcd', false],
  ])('takes %s as a version of the picture: %s', (address, taken) => {
    expect(pattern.test(address)).toBe(taken);
  });
});

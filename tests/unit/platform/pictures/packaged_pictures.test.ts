/*
 * Checks that a path yields a picture number only in its one exact spelling, for 1 to 36; a
 * leading zero, another folder, another extension or a query gives null.
 */
import { describe, expect, it } from 'vitest';
import { packagedPictureNumber } from '../../../../src/platform/pictures/packaged_pictures';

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
    expect(packagedPictureNumber(path)).toBe(n);
  });
});

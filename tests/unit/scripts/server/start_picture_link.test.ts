/*
 * Checks the two steps that turn the start page into a Link header: finding the address that the
 * page preloads for the start picture, and writing that address as a header value. The address
 * must pass through unchanged, version included, so that header and page ask for the same URL.
 */
import { describe, expect, it } from 'vitest';
import {
  preloadedStartPicture,
  startPictureLink,
} from '../../../../scripts/server/start_picture_link';

// The start picture is images/ondessa35.jpg; the build writes its address with its version.
const PICTURE = 'images/ondessa35.jpg?v=2bd82385';

describe("the start page's Link header", () => {
  // A null means the page has no fitting preload. Both the rel value and the versioned address
  // must match; attribute names may differ in case, order and spacing, but must be whole names, so
  // datarel does not count as rel.
  it.each([
    [
      'the preload of the start picture',
      `<link rel="preload" as="image" href="${PICTURE}">`,
      PICTURE,
    ],
    ['its attributes in another order and case', `<LINK HREF="${PICTURE}" REL="preload">`, PICTURE],
    ['spaces around the equals signs', `<link rel = "preload" href = "${PICTURE}">`, PICTURE],
    ['a link of another kind to the picture', `<link rel="icon" href="${PICTURE}">`, null],
    ['a prefetch of the picture', `<link rel="prefetch" href="${PICTURE}">`, null],
    [
      'the preload of another picture',
      '<link rel="preload" href="images/ondessa7.jpg?v=2bd82385">',
      null,
    ],
    [
      'the start picture without its version',
      '<link rel="preload" href="images/ondessa35.jpg">',
      null,
    ],
    ['an attribute whose name ends in "rel"', `<link datarel="preload" href="${PICTURE}">`, null],
    ['no link at all', '<title>Ondessa</title>', null],
  ])('takes from the page %s', (_, html, address) => {
    expect(preloadedStartPicture(`<!doctype html><head>${html}</head>`)).toBe(address);
  });

  it('takes the preload among other links of the picture', () => {
    // The icon link comes first and has the right address, so the search must go on past a link
    // that fits only in part.
    const html = `<link rel="icon" href="${PICTURE}"><link rel="preload" as="image" href="${PICTURE}">`;
    expect(preloadedStartPicture(html)).toBe(PICTURE);
  });

  it('preloads the address as the page does, as an image of high priority', () => {
    expect(startPictureLink(PICTURE)).toBe(
      '<images/ondessa35.jpg?v=2bd82385>; rel=preload; as=image; fetchpriority=high',
    );
  });
});

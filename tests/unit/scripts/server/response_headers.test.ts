/*
 * Pins the Cache-Control value a path gets and how the same policy is spelled out as rules for a
 * static host. cacheControlFor decides on the path, headersFor joins its answer with the security
 * headers, and staticHostRules turns the policy into path patterns followed by entries for the
 * pages it is given. The rule list is compared whole and in order, so an extra or moved rule
 * fails.
 */
import { describe, expect, it } from 'vitest';
import {
  cacheControlFor,
  headersFor,
  staticHostRules,
} from '../../../../scripts/server/response_headers.ts';
import { SECURITY_HEADERS } from '../../../../scripts/server/security_headers.ts';

/**
 * 31536000 seconds are 365 days. That suits names with a content hash, where changed content gets
 * a new address.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';
/**
 * This lets a copy be stored, but it has to be revalidated before each use.
 */
const NO_CACHE = 'no-cache';

describe('cache policy of a path of the build', () => {
  // A plain prefix test without the closing slash would wrongly match /imagesx/ and /assets-old/.
  // A path that matches no folder falls back to no-cache.
  it.each([
    ['/assets/index-Ab12Cd34.js', IMMUTABLE],
    ['/assets/deep/chunk-Ab12Cd34.css', IMMUTABLE],
    ['/images/ondessa12.jpg', A_DAY],
    ['/icons/icon-192.png', A_DAY],
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/device.html', NO_CACHE],
    ['/sw.js', NO_CACHE],
    ['/manifest.webmanifest', NO_CACHE],
    // Only the first folder of the path names the policy.
    ['/assets', NO_CACHE],
    ['/pages/assets/x.js', NO_CACHE],
    ['/imagesx/ondessa1.jpg', NO_CACHE],
    ['/assets.html', NO_CACHE],
    ['/assets-old/index-Ab12Cd34.js', NO_CACHE],
  ])('%s: %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });

  it('comes with the security headers', () => {
    expect(headersFor('/images/ondessa1.jpg')).toEqual({
      ...SECURITY_HEADERS,
      'Cache-Control': A_DAY,
    });
  });
});

describe("a static host's header rules", () => {
  it('set the security headers everywhere, each folder its policy, and each page its own', () => {
    // index.html yields two rules, / and /index.html, because the start page can be asked for
    // under either address.
    expect(staticHostRules(['index.html', 'sw.js'])).toEqual([
      { path: '/*', headers: SECURITY_HEADERS },
      { path: '/assets/*', headers: { 'Cache-Control': IMMUTABLE } },
      { path: '/images/*', headers: { 'Cache-Control': A_DAY } },
      { path: '/icons/*', headers: { 'Cache-Control': A_DAY } },
      { path: '/', headers: { 'Cache-Control': NO_CACHE } },
      { path: '/index.html', headers: { 'Cache-Control': NO_CACHE } },
      { path: '/sw.js', headers: { 'Cache-Control': NO_CACHE } },
    ]);
  });

  it("give the start page, at / and /index.html and nowhere else, the start picture's Link", () => {
    const link = '<images/ondessa35.jpg?v=0123abcd>; rel=preload; as=image; fetchpriority=high';
    const rules = staticHostRules(['device.html', 'index.html', 'sw.js'], link);
    const linked = rules.filter((rule) => 'Link' in rule.headers).map((rule) => rule.path);
    expect(linked).toEqual(['/', '/index.html']);
    expect(rules.find((rule) => rule.path === '/')?.headers).toEqual({
      'Cache-Control': NO_CACHE,
      Link: link,
    });
  });
});

import { describe, expect, it } from 'vitest';
import { cacheControlFor } from '../../../../scripts/server/response_headers.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';
const NO_CACHE = 'no-cache';

describe('the cache policy of a file, by its path in the build', () => {
  it.each([
    { path: '/assets/index-Ab12Cd34.js', policy: IMMUTABLE },
    { path: '/assets/deeper/style-Ab12Cd34.css', policy: IMMUTABLE },
    { path: '/images/ondessa1.jpg', policy: A_DAY },
    { path: '/icons/favicon-48.png', policy: A_DAY },
    { path: '/', policy: NO_CACHE },
    { path: '/index.html', policy: NO_CACHE },
    { path: '/device.html', policy: NO_CACHE },
    { path: '/sw.js', policy: NO_CACHE },
    { path: '/manifest.webmanifest', policy: NO_CACHE },
    // Only the folder itself, not a file or folder whose name begins the same.
    { path: '/assets', policy: NO_CACHE },
    { path: '/assets.html', policy: NO_CACHE },
    { path: '/assets-old/index-Ab12Cd34.js', policy: NO_CACHE },
    { path: '/images2/ondessa1.jpg', policy: NO_CACHE },
  ])('$path: $policy', ({ path, policy }) => {
    expect(cacheControlFor(path)).toBe(policy);
  });
});

/*
 * Holds the security headers against a policy written out here a second time as ordered pairs, so
 * a directive changed on one side only fails. The header and the page's meta tag are both compared
 * as exact strings, order included.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  CONTENT_SECURITY_POLICY_TAG,
  META_CONTENT_SECURITY_POLICY,
  SECURITY_HEADERS,
} from '../../../../scripts/server/security_headers.ts';

/**
 * The app's own origin only, no inline script, no plugins, framed only by itself; the manifest
 * falls under default-src, since WebKit logs manifest-src as unknown on every page.
 */
const POLICY: [string, string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self'"],
  ['img-src', "'self' blob: data:"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['frame-src', "'self'"],
  ['frame-ancestors', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

/**
 * The first two pairs give "default-src 'self'; script-src 'self'", with no semicolon after the
 * last one.
 */
const written = (policy: [string, string][]) =>
  policy.map(([name, value]) => `${name} ${value}`).join('; ');

describe('security policy', () => {
  it('sends every directive in the header', () => {
    expect(CONTENT_SECURITY_POLICY).toBe(written(POLICY));
  });

  it("leaves frame-ancestors out of the page's own tag, where browsers ignore it", () => {
    // Filtering keeps the order of the rest, so the tag's text must be the header's less this one
    // directive.
    const meta = written(POLICY.filter(([name]) => name !== 'frame-ancestors'));
    expect(META_CONTENT_SECURITY_POLICY).toBe(meta);
    expect(CONTENT_SECURITY_POLICY_TAG).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${meta}" />`,
    );
  });

  it('goes with every answer, with the headers that keep other sites and features out', () => {
    // The whole object is compared, so a header added or dropped has to be changed here too. An
    // empty list, as in camera=(), denies the feature to every origin, the page's own included.
    expect(SECURITY_HEADERS).toEqual({
      'Content-Security-Policy': written(POLICY),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
  });
});

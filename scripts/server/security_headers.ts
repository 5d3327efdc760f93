// The app's security policy, one source for the HTTP headers of the app's server
// (scripts/server/app_server.ts), the static-host header file (scripts/vite/static_host_headers.ts)
// and the <meta> tag that the build writes into every page (scripts/vite/content_security_policy.ts).

/**
 * Only the app's own origin, and no inline script. `blob:` images are the device host's share
 * thumbnails (object URLs of the shared file); `data:` images cover small inline pictures.
 * Inline style attributes that Preact sets through `element.style` are not affected by
 * style-src; inline <style> and style="" markup are.
 */
export const CONTENT_SECURITY_POLICY_DIRECTIVES: readonly (readonly [string, string])[] = [
  // Every directive is one that Chromium, Firefox and WebKit all know: WebKit logs an error on
  // each page load for one it does not (manifest-src), so the manifest is left to default-src.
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

/** Directives that a <meta> policy may not carry: the browser ignores them there, with a warning. */
const HEADER_ONLY = new Set(['frame-ancestors']);

const join = (directives: readonly (readonly [string, string])[]) =>
  directives.map(([name, value]) => `${name} ${value}`).join('; ');

/** The full policy, sent as the Content-Security-Policy header. */
export const CONTENT_SECURITY_POLICY = join(CONTENT_SECURITY_POLICY_DIRECTIVES);

/** The same policy for a <meta http-equiv="Content-Security-Policy"> tag. */
export const META_CONTENT_SECURITY_POLICY = join(
  CONTENT_SECURITY_POLICY_DIRECTIVES.filter(([name]) => !HEADER_ONLY.has(name)),
);

/** That policy as the page's own tag. */
export const CONTENT_SECURITY_POLICY_TAG = `<meta http-equiv="Content-Security-Policy" content="${META_CONTENT_SECURITY_POLICY}" />`;

/** Headers for every response of the app, errors included. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // Powerful features the app never uses stay off, for nested frames too. Web Share is left
  // out: its default allowlist is already our own origin (and frames of it), and a browser
  // without the API, such as desktop Chromium on Linux, reports the name as an error.
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

import type { Plugin } from 'vite';
import { CONTENT_SECURITY_POLICY_TAG } from '../server/security_headers.ts';

const CHARSET = /<meta charset=[^>]*>/i;

/**
 * Writes the app's Content-Security-Policy into every built page as a <meta> tag, so that the
 * policy holds wherever the files are served from, the service worker's cache included. It goes
 * right after the charset, before anything the policy governs. The dev server is left without
 * it: its client injects <style> elements for hot reload.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (!CHARSET.test(html)) throw new Error(`${filename}: no <meta charset> to follow`);
        return html.replace(CHARSET, (charset) => `${charset}\n    ${CONTENT_SECURITY_POLICY_TAG}`);
      },
    },
  };
}

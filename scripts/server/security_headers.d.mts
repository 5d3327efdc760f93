/**
 * Gives TypeScript the types of `security_headers.mjs`, whose header map `serve.mjs` sets on each
 * response.
 */
export const CONTENT_SECURITY_POLICY_DIRECTIVES: [string, string][];
export const CONTENT_SECURITY_POLICY: string;
export const META_CONTENT_SECURITY_POLICY: string;
export const SECURITY_HEADERS: Record<string, string>;

import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { onFinishedBuild } from './finished_build.ts';
import { staticHostRules, type HeaderRule } from '../server/response_headers.ts';

/** The file that static hosts such as Netlify and Cloudflare Pages read their headers from. */
export const HEADERS_FILE = '_headers';
/** The build's compressed copies: the app's server sends them, a static host compresses itself. */
const COPY = /\.(br|gz)$/;

/** Rules in the hosts' format: a path pattern, then its headers indented below it. */
export function formatHeaderRules(rules: readonly HeaderRule[]): string {
  const blocks = rules.map(({ path, headers }) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
  );
  return `# The app's headers for static hosts, written by the build.\n${blocks.join('\n')}\n`;
}

/**
 * Writes dist/_headers: the headers that the app's server sends, for a static host that serves
 * the build. It lists the top-level files as they are once every other plugin has written its
 * own (the service worker's among them).
 */
export function staticHostHeaders(): Plugin {
  return onFinishedBuild('static-host-headers', (outDir) => {
    const files = readdirSync(outDir)
      .filter((name) => name !== HEADERS_FILE && !COPY.test(name))
      .filter((name) => statSync(join(outDir, name)).isFile())
      .sort();
    writeFileSync(join(outDir, HEADERS_FILE), formatHeaderRules(staticHostRules(files)));
  });
}

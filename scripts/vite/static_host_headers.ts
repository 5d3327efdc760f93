import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { onFinishedBuild } from './finished_build.ts';
import { HEADERS_FILE, isContent } from '../server/build_content.ts';
import { staticHostRules, type HeaderRule } from '../server/response_headers.ts';
import {
  preloadedStartPicture,
  START_PAGE,
  startPictureLink,
} from '../server/start_picture_link.ts';

/** Rules in the hosts' format: a path pattern, then its headers indented below it. */
export function formatHeaderRules(rules: readonly HeaderRule[]): string {
  const blocks = rules.map(({ path, headers }) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
  );
  return `# The app's headers for static hosts, written by the build.\n${blocks.join('\n')}\n`;
}

const PAGE = /\.html$/;

/**
 * The rules of the top-level `files` for a host that publishes the build in `base`. Hosts with
 * "pretty" addresses drop `.html` (they answer `/device.html` with a redirect to `/device` and
 * serve the page there), so each page's rule is given to its address without the extension too.
 */
function publishedRules(
  files: readonly string[],
  base: string,
  startPageLink: string | null,
): HeaderRule[] {
  const withPrettyAddresses = staticHostRules(files, startPageLink).flatMap((rule) =>
    PAGE.test(rule.path) ? [rule, { ...rule, path: rule.path.replace(PAGE, '') }] : [rule],
  );
  // The rules' paths start with `/`, the base ends with one.
  return withPrettyAddresses.map((rule) => ({ ...rule, path: base + rule.path.slice(1) }));
}

/**
 * Writes dist/_headers: the headers that the app's server sends, for a static host that serves
 * the build in `base`. It lists the top-level files as they are once every other plugin has
 * written its own (the service worker's among them).
 */
export function staticHostHeaders(base: string): Plugin {
  return onFinishedBuild('static-host-headers', (outDir) => {
    const files = readdirSync(outDir)
      // Neither the file itself nor the compressed copies, which a static host makes itself.
      .filter(isContent)
      .filter((name) => statSync(join(outDir, name)).isFile())
      .sort();
    const page = join(outDir, START_PAGE);
    const address = existsSync(page) ? preloadedStartPicture(readFileSync(page, 'utf8')) : null;
    const link = address && startPictureLink(address);
    writeFileSync(join(outDir, HEADERS_FILE), formatHeaderRules(publishedRules(files, base, link)));
  });
}

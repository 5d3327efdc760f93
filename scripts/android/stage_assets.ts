// Stages the APK's assets: the production build as the WebView is served it, and the headers
// the native asset server adds to each answer.
import { cp, mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { SECURITY_HEADERS } from '../server/security_headers.ts';
import { propertiesText } from './properties_text.ts';

/**
 * Files of the build that stay out of the APK: the precompressed copies (the asset server sends
 * files as they are), the static hosts' header file, and the service worker with its Workbox
 * chunks (inside the APK every file is local already: nothing registers or serves a worker).
 */
const LEFT_OUT = [/\.(br|gz)$/, /^_headers$/, /^sw\.js$/, /^workbox-.*\.js$/];

const isStaged = (path: string) => !LEFT_OUT.some((pattern) => pattern.test(basename(path)));

export interface StagedAssets {
  /** The folder that becomes the APK's assets/. */
  assets: string;
  /** assets/www: the build's files. */
  www: string;
  /** assets/response_headers.properties. */
  responseHeaders: string;
}

/** Copies `webBuild` byte for byte into `<assets>/www` (less the files left out) and writes the headers. */
export async function stageAssets(webBuild: string, assets: string): Promise<StagedAssets> {
  if (!(await stat(join(webBuild, 'index.html')).catch(() => null))) {
    throw new Error(`${webBuild} holds no build (no index.html): run vite build first`);
  }
  const staged = {
    assets,
    www: join(assets, 'www'),
    responseHeaders: join(assets, 'response_headers.properties'),
  };
  await rm(assets, { recursive: true, force: true });
  await mkdir(assets, { recursive: true });
  await cp(webBuild, staged.www, { recursive: true, filter: isStaged });
  await writeFile(
    staged.responseHeaders,
    propertiesText('Headers of every answer of the app, from scripts/server/security_headers.ts', {
      ...SECURITY_HEADERS,
    }),
  );
  return staged;
}

// Stages the APK's assets: the production build as the WebView is served it, the headers the
// native asset server adds to each answer and the MIME types it answers the build's files with.
import { cp, mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join, posix, relative, sep } from 'node:path';
import { SECURITY_HEADERS } from '../server/security_headers.ts';
import { RESPONSE_HEADERS_FILE, RESPONSE_TYPES_FILE, WEB_ASSETS_FOLDER } from './paths.ts';
import { propertiesText } from './properties_text.ts';
import { responseTypes } from './response_types.ts';

/**
 * Files of the build that only a web host uses, by their path in the build: the precompressed
 * copies (the asset server sends files as they are), the static hosts' header file, and the
 * service worker with its Workbox chunks (inside the APK every file is local already: the app
 * registers no worker there).
 */
const WEB_HOST_ONLY = [
  /\.(br|gz)$/,
  /(^|\/)_headers$/,
  /(^|\/)sw\.js$/,
  /(^|\/)workbox-[^/]*\.js$/,
];

/**
 * Files the WebView can never load: the device host's page with its own script and stylesheet
 * (the page that plays a phone around the app in a desktop browser). Nothing that ships may name
 * them, nor the install icons.
 */
const DEVICE_HOST_PAGE = [/^device\.html$/, /^assets\/device-[\w-]{8}\.(js|css)$/];

/** The web manifest, which index.html links: it stays, its install icons do not. */
const WEB_MANIFEST = 'manifest.webmanifest';

/**
 * The install icons the web manifest names: only a browser's install prompt fetches them, and the
 * WebView has none. The manifest itself stays, since index.html links it.
 */
async function installIcons(webBuild: string): Promise<string[]> {
  const text = await readFile(join(webBuild, WEB_MANIFEST), 'utf8').catch(() => null);
  if (text === null) return [];
  const { icons = [] } = JSON.parse(text) as { icons?: { src: string }[] };
  return icons.map(({ src }) => posix.normalize(src));
}

/** Fails when a page, script or stylesheet that ships names one of the files left out. */
async function checkNothingNames(www: string, leftOut: readonly string[]) {
  const names = leftOut.map((path) => basename(path));
  for (const path of await filesIn(www)) {
    if (!/\.(html|js|css)$/.test(path)) continue;
    const text = await readFile(join(www, path), 'utf8');
    const named = names.find((name) => text.includes(name));
    if (named) throw new Error(`${path} names ${named}, which the APK leaves out`);
  }
}

/** Every file under `folder`, by its path there with forward slashes. */
async function filesIn(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

export interface StagedAssets {
  /** The folder that becomes the APK's assets/. */
  assets: string;
  /** assets/www: the build's files. */
  www: string;
  /** assets/response_headers.properties. */
  responseHeaders: string;
  /** assets/response_types.properties. */
  responseTypes: string;
}

/**
 * Copies `webBuild` byte for byte into `<assets>/www` (less the files left out) and writes the
 * headers and the types of its files. Fails when a file that ships names one left out.
 */
export async function stageAssets(webBuild: string, assets: string): Promise<StagedAssets> {
  if (!(await stat(join(webBuild, 'index.html')).catch(() => null))) {
    throw new Error(`${webBuild} holds no build (no index.html): run vite build first`);
  }
  const staged = {
    assets,
    www: join(assets, WEB_ASSETS_FOLDER),
    responseHeaders: join(assets, RESPONSE_HEADERS_FILE),
    responseTypes: join(assets, RESPONSE_TYPES_FILE),
  };
  const icons = new Set(await installIcons(webBuild));
  const files = await filesIn(webBuild);
  const unreachable = files.filter(
    (path) => icons.has(path) || DEVICE_HOST_PAGE.some((pattern) => pattern.test(path)),
  );
  const leftOut = new Set([
    ...unreachable,
    ...files.filter((path) => WEB_HOST_ONLY.some((pattern) => pattern.test(path))),
  ]);
  const isStaged = (source: string) =>
    !leftOut.has(relative(webBuild, source).split(sep).join('/'));
  await rm(assets, { recursive: true, force: true });
  await mkdir(assets, { recursive: true });
  await cp(webBuild, staged.www, { recursive: true, filter: isStaged });
  await checkNothingNames(staged.www, unreachable);
  await writeFile(
    staged.responseHeaders,
    propertiesText('Headers of every answer of the app, from scripts/server/security_headers.ts', {
      ...SECURITY_HEADERS,
    }),
  );
  await writeFile(
    staged.responseTypes,
    propertiesText(
      "The MIME type of each file extension of www/, from mime-types as the app's server sends it",
      responseTypes(await filesIn(staged.www)),
    ),
  );
  return staged;
}

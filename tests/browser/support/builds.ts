import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));

export interface BuildOptions {
  /** The folder the build is published under, as `BASE` gives it to `npm run build`. */
  base?: string;
  /** Plugins added to the app's own, to make a build that differs from this one. */
  plugins?: Plugin[];
  /** The folder of pictures the build packages, as `PICTURES_FOLDER` gives it: `images/` if unset. */
  pictures?: string;
}

/** Sets the environment variables `values` names while `run` runs, and puts them back after. */
async function withEnvironment<T>(
  values: Record<string, string | undefined>,
  run: () => Promise<T>,
) {
  const previous = Object.keys(values).map((name) => [name, process.env[name]] as const);
  const set = (name: string, value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  for (const [name, value] of Object.entries(values)) set(name, value);
  try {
    return await run();
  } finally {
    for (const [name, value] of previous) set(name, value);
  }
}

/**
 * Builds the app as `npm run build` does, into a new temporary folder, and returns the folder.
 * Builds in one process run one after another: BASE and PICTURES_FOLDER are the process's
 * environment.
 */
export async function buildApp({
  base = '/',
  plugins = [],
  pictures,
}: BuildOptions = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'ondessa-build-'));
  await withEnvironment({ BASE: base, PICTURES_FOLDER: pictures }, () =>
    build({
      root: REPO,
      mode: 'production',
      logLevel: 'warn',
      plugins,
      build: { outDir, emptyOutDir: true },
    }),
  );
  return outDir;
}

/** Every file of a build folder, by its URL path from the folder (`/index.html`), with its SHA-256. */
export function fileDigests(folder: string): Map<string, string> {
  const digests = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const address = `/${relative(folder, path).split(sep).join('/')}`;
        digests.set(address, createHash('sha256').update(readFileSync(path)).digest('hex'));
      }
    }
  };
  walk(folder);
  return digests;
}

/** Replaces everything in `folder` with the files of the build in `source`, as a host publishes. */
export function publish(source: string, folder: string): void {
  for (const name of readdirSync(folder)) rmSync(join(folder, name), { recursive: true });
  cpSync(source, folder, { recursive: true });
}

export const removeBuild = (folder: string) => rmSync(folder, { recursive: true, force: true });

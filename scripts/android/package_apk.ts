// Packages the manifest, resources, assets and code into an unsigned, unaligned APK, then aligns it.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { AppVersion } from './app_version.ts';
import { addConfigChanges, LATER_CONFIG_CHANGES } from './manifest_config_changes.ts';
import { runTool } from './run_tool.ts';

/**
 * The oldest Android the app runs on (7.0) and the one whose behaviour it is built for (16: the
 * level the store asks of new apps and updates).
 */
export const MIN_SDK = 24;
export const TARGET_SDK = 36;

export interface ApkParts {
  manifest: string;
  /** Resource folders, the first taking precedence. */
  resources: readonly string[];
  assets: string;
  /** A file named classes.dex. */
  dex: string;
  framework: string;
  version: AppVersion;
}

/**
 * aapt's default leaves out of assets/ every file whose name starts with a dot and every folder
 * whose name starts with an underscore; the APK carries the build as it is, so only version
 * control's folders are left out.
 */
const IGNORED = '!.git:!.svn';

/** Writes the APK to `unaligned`: JPEGs stored (they are compressed already), the rest deflated. */
export async function packageApk(parts: ApkParts, unaligned: string): Promise<void> {
  if (basename(parts.dex) !== 'classes.dex') throw new Error(`${parts.dex}: not a classes.dex`);
  await runTool('aapt', [
    'package',
    '-f',
    '-M',
    parts.manifest,
    ...parts.resources.flatMap((folder) => ['-S', folder]),
    '--auto-add-overlay',
    '-A',
    parts.assets,
    '-I',
    parts.framework,
    '--min-sdk-version',
    String(MIN_SDK),
    '--target-sdk-version',
    String(TARGET_SDK),
    '--version-name',
    parts.version.name,
    '--version-code',
    String(parts.version.code),
    '--ignore-assets',
    IGNORED,
    '-0',
    'jpg',
    '-F',
    unaligned,
  ]);
  // aapt adds a file under the path it is given: run from its folder to put it at the root.
  await runTool('aapt', ['add', '-f', unaligned, 'classes.dex'], { cwd: dirname(parts.dex) });
  await addLaterConfigChanges(unaligned);
}

const MANIFEST_ENTRY = 'AndroidManifest.xml';

/** Takes the compiled manifest out of the APK (with the JDK's jar), adds the changes, puts it back. */
async function addLaterConfigChanges(unaligned: string): Promise<void> {
  const work = join(dirname(unaligned), 'manifest');
  await rm(work, { recursive: true, force: true });
  await mkdir(work, { recursive: true });
  await runTool('jar', ['xf', unaligned, MANIFEST_ENTRY], { cwd: work });
  const manifest = join(work, MANIFEST_ENTRY);
  const bits = Object.values(LATER_CONFIG_CHANGES).reduce((all, bit) => all | bit, 0);
  await writeFile(manifest, addConfigChanges(await readFile(manifest), bits));
  await runTool('aapt', ['remove', unaligned, MANIFEST_ENTRY]);
  await runTool('aapt', ['add', unaligned, MANIFEST_ENTRY], { cwd: work });
}

/**
 * Aligns stored entries on 4-byte boundaries (and native libraries on pages) for mmap. aapt leaves
 * the replaced manifest's old bytes as a hole at the archive's head, and zipalign pads each entry
 * for its offset in the archive it reads, so a hole of 2 mod 4 bytes would misalign every stored
 * entry: a first copy with alignment 1 writes the archive without the hole.
 */
export async function alignApk(unaligned: string, aligned: string): Promise<void> {
  const compact = `${unaligned}.compact`;
  await runTool('zipalign', ['-f', '1', unaligned, compact]);
  await runTool('zipalign', ['-p', '-f', '4', compact, aligned]);
}

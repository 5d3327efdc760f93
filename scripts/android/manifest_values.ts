// Writes the shared values into the manifest: android/AndroidManifest.xml names them as
// `${name}` placeholders, the way Gradle's manifest placeholders read.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { ANDROID_PROVIDER_AUTHORITY } from '../../src/platform/shared_values.ts';

/** The values the manifest names, by their placeholders' names. */
export const MANIFEST_VALUES: Readonly<Record<string, string>> = {
  providerAuthority: ANDROID_PROVIDER_AUTHORITY,
};

const PLACEHOLDER = /\$\{([^}]*)\}/g;
const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** `manifest` with each placeholder replaced by its value; fails on a placeholder of no value. */
export function fillPlaceholders(
  manifest: string,
  values: Readonly<Record<string, string>> = MANIFEST_VALUES,
): string {
  return manifest.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) throw new Error(`The manifest's ${placeholder} names no value`);
    return value.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]!);
  });
}

/** Writes `source` with the values filled in to `target`. */
export async function writeManifest(source: string, target: string): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, fillPlaceholders(await readFile(source, 'utf8')));
}

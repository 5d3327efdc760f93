// The APK's version, from package.json's: versionName as it is, versionCode a number that grows
// with it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface AppVersion {
  name: string;
  code: number;
}

const SEMVER = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/;

/** `major.minor.patch` as major * 10000 + minor * 100 + patch: 1.2.3 is 10203. */
export function appVersion(version: string): AppVersion {
  const match = SEMVER.exec(version);
  if (!match) throw new Error(`package.json's version ${version} is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1, 4).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`${version}: minor and patch must stay below 100`);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

export async function packageVersion(root: string): Promise<AppVersion> {
  const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  return appVersion(version);
}

// The APK that `npm run android` wrote, and the tools that read it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../../../..', import.meta.url));
export const APK = `${ROOT}dist-android/ondessa.apk`;
/** The production build that the APK was made from. */
export const WEB_BUILD = `${ROOT}dist`;

/** The framework the APK links against, whose resource ids it refers to. */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/** The APK's path; fails with what to run when there is none. */
export function builtApk(): string {
  if (!existsSync(APK)) {
    throw new Error(`${APK} is missing: build it with \`npm run android\` first`);
  }
  return APK;
}

/** A tool's standard output. */
export const run = (program: string, args: readonly string[]) =>
  execFileSync(program, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });

export const aapt = (...args: string[]) => run('aapt', args);

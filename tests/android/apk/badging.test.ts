// What a store or a launcher reads of the APK: its package, name, SDK levels, permissions and
// its launchable activity.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { aapt, builtApk, ROOT } from './support/apk.ts';

/**
 * Empty until `beforeAll` has run, so `values` may be called only from inside a test.
 */
let badging: string[];

// One run of aapt serves all the tests below, which only read its lines.
beforeAll(() => {
  badging = aapt('dump', 'badging', builtApk()).split('\n');
});

/** The values of each `key:'value'` (or `key: name='value'`) line of that key. */
const values = (key: string) =>
  badging
    .filter((line) => line.startsWith(`${key}:`))
    .map((line) => /'([^']*)'/.exec(line)?.[1] ?? '');

describe('the APK as a launcher reads it', () => {
  it('is the package app.ondessa.gallery, labelled Ondessa, of the version in package.json', () => {
    const { version } = JSON.parse(readFileSync(`${ROOT}package.json`, 'utf8')) as {
      version: string;
    };
    // This line carries several quoted values and `values` would return just the first, so the raw
    // line is searched instead.
    const [pkg] = badging.filter((line) => line.startsWith('package:'));
    expect(pkg).toContain("name='app.ondessa.gallery'");
    expect(pkg).toContain(`versionName='${version}'`);
    // Comparing with a whole list also rules out a second line of that key. The colon in the
    // prefix keeps out longer keys such as `application-label-en`.
    expect(values('application-label')).toEqual(['Ondessa']);
  });

  it('runs on Android 7.0 (API 24) and later, built for Android 16 (API 36)', () => {
    // The levels are text cut out of the dump, hence '24' and not 24.
    expect(values('sdkVersion')).toEqual(['24']);
    expect(values('targetSdkVersion')).toEqual(['36']);
  });

  it('asks for the wallpaper and storage permissions and for no network', () => {
    const permissions = values('uses-permission');
    // Sorted first, so the order of the lines in the dump does not matter, while one permission
    // more or less fails the test.
    expect(permissions.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SET_WALLPAPER',
    ]);
    expect(permissions).not.toContain('android.permission.INTERNET');
  });

  it('starts MainActivity from the launcher, in portrait', () => {
    expect(values('launchable-activity')).toEqual(['app.ondessa.gallery.MainActivity']);
    // The two leading spaces belong to the key: aapt indents this line, and `values` compares from
    // the very start of a line.
    expect(values('  uses-feature')).toContain('android.hardware.screen.portrait');
  });
});

/*
 * Checks how the signing settings are read from an environment object: null when none of them is
 * there, a description of the key when they are complete, and otherwise an error that names the
 * gaps.
 */
import { describe, expect, it } from 'vitest';
import { releaseKey } from '../../../../scripts/android/signing_key.ts';

const RELEASE = {
  ANDROID_KEYSTORE: '/keys/release.jks',
  ANDROID_KEY_ALIAS: 'ondessa',
  ANDROID_KEYSTORE_PASSWORD: 'store secret',
};

describe('releaseKey', () => {
  it('is none when the environment names no key', () => {
    expect(releaseKey({ PATH: '/usr/bin' })).toBeNull();
  });

  // Without a password of its own the key opens with the keystore's, so both variable fields then
  // name ANDROID_KEYSTORE_PASSWORD.
  it.each([
    ['the keystore password', RELEASE, 'ANDROID_KEYSTORE_PASSWORD'],
    [
      "the key's own password",
      { ...RELEASE, ANDROID_KEY_PASSWORD: 'key secret' },
      'ANDROID_KEY_PASSWORD',
    ],
  ])('opens the key with %s when that is what is set', (_, env, keyPasswordVariable) => {
    expect(releaseKey(env)).toMatchObject({
      keystore: '/keys/release.jks',
      alias: 'ondessa',
      keystorePasswordVariable: 'ANDROID_KEYSTORE_PASSWORD',
      keyPasswordVariable,
      kind: 'release',
    });
  });

  it('hands the tools the variables, never the passwords themselves', () => {
    const key = releaseKey({ ...RELEASE, ANDROID_KEY_PASSWORD: 'key secret' });
    // Both sample passwords contain this word, so it would show up if either value were copied
    // into any serialised field.
    expect(JSON.stringify(key)).not.toMatch(/secret/);
  });

  // A lone key password already counts as an attempt at a release key, so it throws instead of
  // giving null.
  it.each([
    ['no alias', { ...RELEASE, ANDROID_KEY_ALIAS: undefined }, /ANDROID_KEY_ALIAS/],
    ['no password', { ...RELEASE, ANDROID_KEYSTORE_PASSWORD: '' }, /ANDROID_KEYSTORE_PASSWORD/],
    [
      'only a password',
      { ANDROID_KEY_PASSWORD: 'key secret' },
      /ANDROID_KEYSTORE, ANDROID_KEY_ALIAS/,
    ],
  ])('refuses a release key with %s, naming what is missing', (_, env, missing) => {
    expect(() => releaseKey(env)).toThrow(missing);
  });
});

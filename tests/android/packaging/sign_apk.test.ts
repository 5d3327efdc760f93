// Signing with a release key named by the environment, its passwords read from variables.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signApk } from '../../../scripts/android/sign_apk.ts';
import { releaseKey } from '../../../scripts/android/signing_key.ts';
import { ROOT } from '../apk/support/apk.ts';

/** The aligned, unsigned APK that `npm run android` leaves on the way. */
const ALIGNED = `${ROOT}build/android/aligned.apk`;

/** A JKS keystore whose key has a password of its own (PKCS12 keystores cannot). */
function releaseKeystore(folder: string) {
  const keystore = join(folder, 'release.jks');
  execFileSync(
    'keytool',
    [
      ...['-genkeypair', '-keystore', keystore, '-storetype', 'JKS', '-alias', 'ondessa'],
      ...[
        '-keyalg',
        'RSA',
        '-keysize',
        '2048',
        '-validity',
        '2',
        '-dname',
        'CN=Ondessa Release Test',
      ],
      ...['-storepass', 'store-secret', '-keypass', 'key-secret'],
    ],
    { stdio: 'pipe' },
  );
  return keystore;
}

describe('signing with a release key', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('signs with the key the environment names, its passwords read from the variables', async () => {
    expect(existsSync(ALIGNED), `${ALIGNED} is missing: run \`npm run android\` first`).toBe(true);
    const folder = mkdtempSync(join(tmpdir(), 'ondessa-release-'));
    vi.stubEnv('ANDROID_KEYSTORE', releaseKeystore(folder));
    vi.stubEnv('ANDROID_KEY_ALIAS', 'ondessa');
    vi.stubEnv('ANDROID_KEYSTORE_PASSWORD', 'store-secret');
    vi.stubEnv('ANDROID_KEY_PASSWORD', 'key-secret');
    const signed = join(folder, 'signed.apk');
    await signApk(ALIGNED, signed, releaseKey(process.env)!);
    const certificates = execFileSync('apksigner', ['verify', '--print-certs', signed], {
      encoding: 'utf8',
    });
    expect(certificates).toMatch(/certificate DN: CN=Ondessa Release Test$/m);
  });
});

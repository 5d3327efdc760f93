// The APK's signatures as the platform checks them before installing it.
import { describe, expect, it } from 'vitest';
import { builtApk, run } from './support/apk.ts';

/**
 * `run` throws when apksigner exits with an error, so an APK that does not verify fails here,
 * before a pattern is tried.
 */
const verified = (minSdk: number) =>
  run('apksigner', ['verify', '--verbose', '--min-sdk-version', String(minSdk), builtApk()]);

describe('the signature', () => {
  it('verifies with APK Signature Schemes v2 and v3 on Android 7.0 and later', () => {
    const report = verified(24);
    expect(report).toMatch(/^Verifies$/m);
    expect(report).toMatch(/^Verified using v2 scheme \(APK Signature Scheme v2\): true$/m);
    expect(report).toMatch(/^Verified using v3 scheme \(APK Signature Scheme v3\): true$/m);
  });

  it('carries a JAR signature too, for tools that read only that one', () => {
    // From API level 24 up the v2 signature is enough; asking for 23 makes apksigner check the JAR
    // signature too.
    expect(verified(23)).toMatch(/^Verified using v1 scheme \(JAR signing\): true$/m);
  });
});

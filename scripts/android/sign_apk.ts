// Signs an aligned APK with APK Signature Schemes v2 and v3, and the old JAR signature too.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { MIN_SDK } from './package_apk.ts';
import { runTool } from './run_tool.ts';
import type { SigningKey } from './signing_key.ts';

export async function signApk(aligned: string, signed: string, key: SigningKey): Promise<void> {
  await mkdir(dirname(signed), { recursive: true });
  await runTool(
    'apksigner',
    [
      'sign',
      '--ks',
      key.keystore,
      '--ks-key-alias',
      key.alias,
      '--ks-pass',
      `env:${key.keystorePasswordVariable}`,
      '--key-pass',
      `env:${key.keyPasswordVariable}`,
      '--min-sdk-version',
      String(MIN_SDK),
      // Android 7.0 and later read v2; v1 costs a few small META-INF files and keeps tools that
      // know only JAR signatures content.
      '--v1-signing-enabled',
      'true',
      '--v2-signing-enabled',
      'true',
      '--v3-signing-enabled',
      'true',
      // v4 is a separate .idsig file for incremental installs over adb: not shipped.
      '--v4-signing-enabled',
      'false',
      '--out',
      signed,
      aligned,
    ],
    { env: key.env },
  );
}

// The key the APK is signed with: a release key named by the environment, else a debug key made
// for this checkout.
import { mkdir, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import { runTool } from './run_tool.ts';

/** A key in a keystore; its passwords are read by the tools from the named variables. */
export interface SigningKey {
  keystore: string;
  alias: string;
  keystorePasswordVariable: string;
  keyPasswordVariable: string;
  /** Variables to hand the tools besides the build's own environment. */
  env: Record<string, string>;
  kind: 'release' | 'debug';
}

const RELEASE_VARIABLES = [
  'ANDROID_KEYSTORE',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_PASSWORD',
] as const;

/**
 * The release key the environment names (`ANDROID_KEYSTORE`, `ANDROID_KEY_ALIAS`,
 * `ANDROID_KEYSTORE_PASSWORD`, and `ANDROID_KEY_PASSWORD` when the key has a password of its
 * own), or null when it names none. Only the variables' names reach the tools' command lines.
 */
export function releaseKey(env: NodeJS.ProcessEnv): SigningKey | null {
  const set = RELEASE_VARIABLES.filter((name) => env[name]);
  if (set.length === 0) return null;
  const missing = ['ANDROID_KEYSTORE', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD'].filter(
    (name) => !env[name],
  );
  if (missing.length > 0) {
    throw new Error(`A release key needs ${missing.join(', ')} too (${set.join(', ')} are set)`);
  }
  return {
    keystore: env.ANDROID_KEYSTORE!,
    alias: env.ANDROID_KEY_ALIAS!,
    keystorePasswordVariable: 'ANDROID_KEYSTORE_PASSWORD',
    keyPasswordVariable: env.ANDROID_KEY_PASSWORD
      ? 'ANDROID_KEY_PASSWORD'
      : 'ANDROID_KEYSTORE_PASSWORD',
    env: {},
    kind: 'release',
  };
}

/** Android's well-known debug key: the password everyone's debug keystore has. */
const DEBUG_PASSWORD_VARIABLE = 'ONDESSA_DEBUG_KEYSTORE_PASSWORD';
const DEBUG = { alias: 'androiddebugkey', password: 'android' };

/** The debug key in `keystore`, made there by keytool when the file does not exist yet. */
export async function debugKey(keystore: string): Promise<SigningKey> {
  const key: SigningKey = {
    keystore,
    alias: DEBUG.alias,
    keystorePasswordVariable: DEBUG_PASSWORD_VARIABLE,
    keyPasswordVariable: DEBUG_PASSWORD_VARIABLE,
    env: { [DEBUG_PASSWORD_VARIABLE]: DEBUG.password },
    kind: 'debug',
  };
  if (await stat(keystore).catch(() => null)) return key;
  await mkdir(dirname(keystore), { recursive: true });
  await runTool(
    'keytool',
    [
      '-genkeypair',
      '-keystore',
      keystore,
      '-storetype',
      'PKCS12',
      '-alias',
      DEBUG.alias,
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '10000',
      '-dname',
      'CN=Android Debug,O=Android,C=US',
      '-storepass:env',
      DEBUG_PASSWORD_VARIABLE,
      '-keypass:env',
      DEBUG_PASSWORD_VARIABLE,
    ],
    { env: key.env },
  );
  return key;
}

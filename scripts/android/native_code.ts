// The app's native code as a classes.dex, from scripts/android/dex.ts (the hand-written smali
// and the values generated for it).
import { stat } from 'node:fs/promises';

interface DexModule {
  buildDex(): Promise<string>;
}

const DEX_MODULE = new URL('./dex.ts', import.meta.url);

/** Assembles the dex and answers its path; fails with what is missing when there is no dex.ts. */
export async function buildNativeCode(): Promise<string> {
  if (!(await stat(DEX_MODULE).catch(() => null))) {
    throw new Error(
      'scripts/android/dex.ts is missing: it assembles the native code (android/smali) into ' +
        'classes.dex, and the APK cannot be built without it.',
    );
  }
  // Loaded by address so that this module builds before dex.ts exists.
  const { buildDex } = (await import(DEX_MODULE.href)) as DexModule;
  if (typeof buildDex !== 'function')
    throw new Error('scripts/android/dex.ts exports no buildDex()');
  return buildDex();
}

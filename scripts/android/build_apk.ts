// Builds the Android app, dist-android/ondessa.apk (`npm run android`): the production build,
// staged as the APK's assets, with the manifest, the resources and the native code, aligned and
// signed.
import { spawn } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { packageVersion } from './app_version.ts';
import { buildDex } from './dex.ts';
import { writeManifest } from './manifest_values.ts';
import { alignApk, packageApk } from './package_apk.ts';
import * as paths from './paths.ts';
import { generateResources } from './resources.ts';
import { signApk } from './sign_apk.ts';
import { debugKey, releaseKey } from './signing_key.ts';
import { stageAssets } from './stage_assets.ts';

/**
 * Runs the project's own vite as a child process that shares this terminal, and settles when it
 * ends. A process that cannot start rejects through `error`.
 */
function webBuild(): Promise<void> {
  return new Promise((resolve, reject) => {
    const vite = spawn(
      join(paths.ROOT, 'node_modules', '.bin', 'vite'),
      ['build', '--logLevel', 'warn'],
      {
        cwd: paths.ROOT,
        stdio: 'inherit',
      },
    );
    vite.on('error', reject);
    // A build killed by a signal closes with a null code, so it rejects like any non-zero exit.
    vite.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`)),
    );
  });
}

const step = (text: string) => console.log(`android: ${text}`);

/**
 * The steps run strictly in turn, since later ones read the files earlier ones wrote; the first
 * failure skips the rest.
 */
async function main() {
  step('production build');
  await webBuild();
  step('assets');
  await stageAssets(paths.WEB_BUILD, paths.ASSETS);
  step('resources');
  await generateResources(paths.GENERATED_RESOURCES);
  await writeManifest(paths.MANIFEST, paths.GENERATED_MANIFEST);
  step('native code');
  const dex = await buildDex();
  step('package');
  const unaligned = join(paths.BUILD, 'unaligned.apk');
  const aligned = join(paths.BUILD, 'aligned.apk');
  // The generated resource folder comes first, so it takes precedence over the static one.
  await packageApk(
    {
      manifest: paths.GENERATED_MANIFEST,
      resources: [paths.GENERATED_RESOURCES, paths.STATIC_RESOURCES],
      assets: paths.ASSETS,
      dex,
      framework: paths.FRAMEWORK_RES,
      version: await packageVersion(paths.ROOT),
    },
    unaligned,
  );
  await alignApk(unaligned, aligned);
  // The debug key is asked for only when `releaseKey` answers null or undefined.
  const key = releaseKey(process.env) ?? (await debugKey(paths.DEBUG_KEYSTORE));
  step(`sign with the ${key.kind} key`);
  // Signing comes after alignment because moving entries afterwards would invalidate an APK
  // signature that covers the whole file.
  await signApk(aligned, paths.APK, key);
  const { size } = await stat(paths.APK);
  // A size of 5,767,168 bytes prints as 5.5 MiB.
  step(`${relative(paths.ROOT, paths.APK)}, ${(size / 1024 / 1024).toFixed(1)} MiB`);
}

// Prints just an Error's message, without its stack, and exits 1 so that a calling script sees the
// failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

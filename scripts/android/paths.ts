// Where the Android app's sources, intermediate files and APK live.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** The production build that the APK carries (`vite build`). */
export const WEB_BUILD = join(ROOT, 'dist');
/** The hand-written parts: the manifest and the resources that are not generated. */
export const ANDROID_SOURCES = join(ROOT, 'android');
export const MANIFEST = join(ANDROID_SOURCES, 'AndroidManifest.xml');
export const STATIC_RESOURCES = join(ANDROID_SOURCES, 'res');

/** Everything the build writes on the way (never committed). */
export const BUILD = join(ROOT, 'build', 'android');
/** The APK's assets/ folder: the staged web build in www/, the server's headers beside it. */
export const ASSETS = join(BUILD, 'assets');
export const RESPONSE_HEADERS = join(ASSETS, 'response_headers.properties');
/** Resources generated from the shared values and the app's icon. */
export const GENERATED_RESOURCES = join(BUILD, 'res');
export const DEBUG_KEYSTORE = join(BUILD, 'debug.keystore');

/** The finished, signed APK. */
export const APK = join(ROOT, 'dist-android', 'ondessa.apk');

/** The framework the APK links against (Debian's android-framework-res: Android 10, API 29). */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

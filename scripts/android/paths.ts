// Where the Android app's sources, intermediate files and APK live, and the names of the assets
// the native code opens.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** The production build that the APK carries (`vite build`). */
export const WEB_BUILD = join(ROOT, 'dist');
/** The hand-written parts: the manifest, the resources that are not generated, the native code. */
export const ANDROID_SOURCES = join(ROOT, 'android');
export const MANIFEST = join(ANDROID_SOURCES, 'AndroidManifest.xml');
export const STATIC_RESOURCES = join(ANDROID_SOURCES, 'res');
export const SMALI_SOURCES = join(ANDROID_SOURCES, 'smali');

/** Inside the APK's assets/: the staged web build, and the asset server's two tables beside it. */
export const WEB_ASSETS_FOLDER = 'www';
export const RESPONSE_HEADERS_FILE = 'response_headers.properties';
export const RESPONSE_TYPES_FILE = 'response_types.properties';

/** Everything the build writes on the way (never committed). */
export const BUILD = join(ROOT, 'build', 'android');
/** The APK's assets/ folder. */
export const ASSETS = join(BUILD, 'assets');
/** Resources generated from the shared values and the app's icon. */
export const GENERATED_RESOURCES = join(BUILD, 'res');
/** The manifest with the shared values written in. */
export const GENERATED_MANIFEST = join(BUILD, 'AndroidManifest.xml');
/** AppValues.smali, written from the shared values, and the dex of all the native code. */
export const GENERATED_SMALI = join(BUILD, 'generated-smali');
export const DEX = join(BUILD, 'classes.dex');
export const DEBUG_KEYSTORE = join(BUILD, 'debug.keystore');

/** The finished, signed APK. */
export const APK = join(ROOT, 'dist-android', 'ondessa.apk');

/** The framework the APK links against (Debian's android-framework-res: Android 10, API 29). */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/**
 * The values that the app, the device host, the tests, the benchmark and the build all read.
 * Each has its home here and nowhere else; the rules that use them have modules of their own.
 */

/** The phone the app is laid out for, in logical pixels: the app's frame in a desktop browser
 * and the device host's screen. */
export const FRAME = Object.freeze({ width: 412, height: 915 });
/** Device pixels per logical pixel of that phone. */
export const FRAME_DEVICE_SCALE = 2.625;

/** How many pictures the app packages: images/ondessa1.jpg … images/ondessa<count>.jpg. */
export const PICTURE_COUNT = 36;

/** The app's name as a phone shows it: the installed app's, its launcher label's, its prompts'. */
export const APP_NAME = 'Ondessa';
/** The title of the app's task, as the browser's tab and the phone's recent apps show it. */
export const APP_TITLE = 'Material App';
/** The app's colour: the start screen's ground, the browser's bar and the installed app's splash. */
export const THEME_COLOUR = '#99120f';

/** The start screen's picture, the eclipse (its path in packaged_pictures.ts); the app's icons are cut from it. */
export const START_PICTURE_NUMBER = 35;

/** The query parameter of the app's address that runs it against the device host: `?host=device`. */
export const DEVICE_HOST_SWITCH = Object.freeze({ name: 'host', value: 'device' });

/** The method channel of the platform's wallpaper service. */
export const WALLPAPER_CHANNEL = 'tessaline';
export const SET_WALLPAPER_METHOD = 'setWallpaperFromAsset';
/** The wallpaper location codes the wallpaper service knows, by the screens each one names. */
export const WALLPAPER_LOCATION = Object.freeze({ home: 1, lock: 2, homeAndLock: 3 });
/** The native side's channel of the share sheet, and its method that shares one file. */
export const SHARE_CHANNEL = 'share';
export const SHARE_METHOD = 'shareFile';
/** The native side's channel of the run-time permission prompt, and its method that asks. */
export const PERMISSIONS_CHANNEL = 'permissions';
export const REQUEST_PERMISSIONS_METHOD = 'request';

/** A gallery card's share of the screen: 0.8 of its width and 0.75 of its height. */
export const CARD_WIDTH_FACTOR = 0.8;
export const CARD_HEIGHT_FACTOR = 0.75;

/** The gallery's app bar: its height, which is also the width of its leading (back) slot. */
export const APP_BAR_HEIGHT = 56;
/** The gallery's banner ad, a fixed size in logical pixels. */
export const BANNER_WIDTH = 468;
export const BANNER_HEIGHT = 60;
/** The room the gallery leaves free at the bottom for its banner: the banner and 10 px above it. */
export const BANNER_ROOM = BANNER_HEIGHT + 10;

/** Switches of the app's offline ad network (query parameters; the first also a storage key). */
export const AD_FAIL_LOAD_KEY = 'ondessa.ads.failLoad';
export const AD_TRAIL_KEY = 'ondessa.ads.trail';

/**
 * The Android app (android/, built by `npm run android`; its package id is the manifest's). Each
 * value stands alone, so that the first screen carries only the two it reads.
 */
/** The https address its WebView loads the build from, served from the APK's assets: `.invalid`
 * never resolves, so nothing of it can reach a network. */
export const ANDROID_ORIGIN = 'https://ondessa.invalid';
/** The bridge object the native side puts on the page. */
export const ANDROID_BRIDGE_OBJECT = 'OndessaNative';
/** The page's function the native side answers through. */
export const ANDROID_RECEIVER = 'ondessaNativeReceive';
/** The logcat tag of the app's console lines. */
export const ANDROID_LOG_TAG = 'Ondessa';
/** The provider that hands shared files to other apps (the build writes it into the manifest). */
export const ANDROID_PROVIDER_AUTHORITY = 'app.ondessa.gallery.pictures';
/** The folder of the app's cache that a share writes its file to and the provider reads from. */
export const ANDROID_SHARED_FOLDER = 'shared';
/** The oldest WebView (its Chrome major version) that runs the build's ES2022 modules; an older
 * one is shown a message of what to update in place of the app. */
export const ANDROID_MIN_WEBVIEW = 94;

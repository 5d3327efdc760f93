/**
 * The cases of the contracts between the app and the phone's side, written down once for every
 * side that answers them: the browser's wallpaper side, the device host's wallpaper service and
 * the Android app on the JVM each run the same table. Values as the design writes them.
 */

/** The screens a wallpaper location names. */
export type WallpaperScreen = 'home' | 'lock';

/** A wallpaper request every side takes: a packaged picture, and the screens it is set on. */
export interface TakenWallpaperRequest {
  assetPath: string;
  wallpaperLocation: number;
  screens: readonly WallpaperScreen[];
}

/** Locations 1, 2 and 3 name the home screen, the lock screen and both. */
export const TAKEN_WALLPAPER_REQUESTS: readonly TakenWallpaperRequest[] = [
  { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1, screens: ['home'] },
  { assetPath: 'images/ondessa3.jpg', wallpaperLocation: 1, screens: ['home'] },
  { assetPath: 'images/ondessa5.jpg', wallpaperLocation: 1, screens: ['home'] },
  { assetPath: 'images/ondessa5.jpg', wallpaperLocation: 2, screens: ['lock'] },
  { assetPath: 'images/ondessa5.jpg', wallpaperLocation: 3, screens: ['home', 'lock'] },
  { assetPath: 'images/ondessa7.jpg', wallpaperLocation: 2, screens: ['lock'] },
  { assetPath: 'images/ondessa10.jpg', wallpaperLocation: 3, screens: ['home', 'lock'] },
  { assetPath: 'images/ondessa36.jpg', wallpaperLocation: 2, screens: ['lock'] },
  { assetPath: 'images/ondessa36.jpg', wallpaperLocation: 3, screens: ['home', 'lock'] },
];

/** A wallpaper request every side refuses, with the failure code it answers. */
export interface RefusedWallpaperRequest {
  what: string;
  /** The call's arguments; undefined: a call without them. */
  args: unknown;
  code: 'INVALID_ASSET' | 'INVALID_LOCATION';
}

/** A path that is no packaged picture, asked for the home screen. */
const notAPicture = (what: string, assetPath: unknown): RefusedWallpaperRequest => ({
  what,
  args: { assetPath, wallpaperLocation: 1 },
  code: 'INVALID_ASSET',
});

/** A location that names no screen, asked for a packaged picture. */
const noLocation = (what: string, wallpaperLocation: unknown): RefusedWallpaperRequest => ({
  what,
  args: { assetPath: 'images/ondessa1.jpg', wallpaperLocation },
  code: 'INVALID_LOCATION',
});

/**
 * Only `images/ondessa1.jpg` … `images/ondessa36.jpg` (else INVALID_ASSET) at location 1, 2 or
 * 3 (else INVALID_LOCATION); the path is judged first.
 */
export const REFUSED_WALLPAPER_REQUESTS: readonly RefusedWallpaperRequest[] = [
  notAPicture('an empty path', ''),
  notAPicture('a parent segment', '../x'),
  notAPicture('a parent segment inside the folder', 'images/../x'),
  notAPicture('a parent segment to a picture', 'images/../images/ondessa1.jpg'),
  notAPicture('a leading slash', '/images/ondessa1.jpg'),
  notAPicture('an https address', 'https://example.com/images/ondessa1.jpg'),
  notAPicture('an http address', 'http://evil.example/images/ondessa1.jpg'),
  notAPicture('picture 0', 'images/ondessa0.jpg'),
  notAPicture('picture 37', 'images/ondessa37.jpg'),
  notAPicture('picture 99', 'images/ondessa99.jpg'),
  notAPicture('a leading zero', 'images/ondessa01.jpg'),
  notAPicture('a query', 'images/ondessa1.jpg?x'),
  notAPicture('the bare name', 'ondessa1.jpg'),
  notAPicture('another extension', 'images/ondessa1.jpeg'),
  notAPicture('another case', 'images/Ondessa1.jpg'),
  notAPicture('another file of the build', 'index.html'),
  notAPicture('a path that is a number', 5),
  notAPicture('another path that is a number', 7),
  notAPicture('a null path', null),
  notAPicture('a path in a list', ['images/ondessa1.jpg']),
  { what: 'no path', args: { wallpaperLocation: 1 }, code: 'INVALID_ASSET' },
  noLocation('location 0', 0),
  noLocation('location 4', 4),
  noLocation('location 9', 9),
  noLocation('location -1', -1),
  noLocation('the location as text', '1'),
  noLocation('location 1.5', 1.5),
  noLocation('a location that is a flag', true),
  noLocation('a null location', null),
  noLocation('a location in a list', [1]),
  { what: 'no location', args: { assetPath: 'images/ondessa1.jpg' }, code: 'INVALID_LOCATION' },
  { what: 'null arguments', args: null, code: 'INVALID_ASSET' },
  { what: 'no arguments', args: undefined, code: 'INVALID_ASSET' },
  { what: 'arguments as text', args: 'images/ondessa5.jpg', code: 'INVALID_ASSET' },
];

/**
 * The share request of picture n, as the full-image screen hands it to every side's share
 * facility (the bytes, the picture's file, apart).
 */
export const shareRequest = (n: number) => ({
  title: 'Ondessa',
  name: `ondessa${n}.jpg`,
  mimeType: 'image/jpg',
  text: '',
});

/** The statuses a phone's prompt answers the storage permission with. */
export const STORAGE_ANSWERS = ['granted', 'denied', 'permanentlyDenied'] as const;

/** Every side's answer `id` to a request for the storage permission: its status, as a pair. */
export const permissionAnswer = (id: number, status: string) => ({
  id,
  result: [['storage', status]],
});

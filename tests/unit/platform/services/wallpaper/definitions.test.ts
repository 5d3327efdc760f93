/*
 * Checks how a wallpaper request of unknown shape becomes either a change, with the picture's path
 * and the list of screens, or a failure that carries a code. Locations 1, 2 and 3 are taken, 3
 * meaning both screens; each refused row breaks the path or the location, or brings no object at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { wallpaperChangeOf } from '../../../../../src/platform/services/wallpaper/definitions';

describe('wallpaperChangeOf', () => {
  it.each([
    [1, ['home']],
    [2, ['lock']],
    [3, ['home', 'lock']],
  ])('takes location %i as %j', (wallpaperLocation, screens) => {
    const request = { assetPath: 'images/ondessa5.jpg', wallpaperLocation };
    expect(wallpaperChangeOf(request)).toEqual({ assetPath: 'images/ondessa5.jpg', screens });
  });

  it.each<[string, unknown, string]>([
    [
      'no packaged picture',
      { assetPath: 'images/ondessa99.jpg', wallpaperLocation: 1 },
      'INVALID_ASSET',
    ],
    ['a path of another type', { assetPath: 5, wallpaperLocation: 1 }, 'INVALID_ASSET'],
    [
      'an unknown location',
      { assetPath: 'images/ondessa5.jpg', wallpaperLocation: 4 },
      'INVALID_LOCATION',
    ],
    [
      'a location as text',
      { assetPath: 'images/ondessa5.jpg', wallpaperLocation: '1' },
      'INVALID_LOCATION',
    ],
    ['no arguments', null, 'INVALID_ASSET'],
    ['arguments left out', undefined, 'INVALID_ASSET'],
    ['arguments as text', 'images/ondessa5.jpg', 'INVALID_ASSET'],
  ])('refuses %s with the failure code %s', (_, args, code) => {
    // Compares the code alone, so a failure may carry further fields without breaking these rows.
    expect(wallpaperChangeOf(args)).toMatchObject({ code });
  });
});

/*
 * Checks that the arguments of a wallpaper call are turned into the picture's path and the screens
 * to change, or into a failure with a code.
 */
import { describe, expect, it } from 'vitest';
import { wallpaperChangeOf } from '../../../../../src/platform/services/wallpaper/definitions';
import { REFUSED_WALLPAPER_REQUESTS, TAKEN_WALLPAPER_REQUESTS } from '../../../../contract_cases';

describe('wallpaperChangeOf', () => {
  it.each(TAKEN_WALLPAPER_REQUESTS)(
    'takes $assetPath at location $wallpaperLocation as $screens',
    ({ assetPath, wallpaperLocation, screens }) => {
      expect(wallpaperChangeOf({ assetPath, wallpaperLocation })).toEqual({ assetPath, screens });
    },
  );

  it.each(REFUSED_WALLPAPER_REQUESTS)(
    'refuses $what with the failure code $code',
    ({ args, code }) => {
      // A refusal is returned as a value, not thrown, so callers have to tell it from a change.
      expect(wallpaperChangeOf(args)).toMatchObject({ code });
    },
  );
});

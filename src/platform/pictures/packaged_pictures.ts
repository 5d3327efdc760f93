import { PICTURE_COUNT, START_PICTURE_NUMBER } from '../shared_values.ts';

/**
 * The packaged pictures' names, and which paths are packaged pictures, as the app, both ends of
 * the device host's link, the build and the tests name and check them.
 */

/** The file name of picture number n (1-based), without leading zeros. */
export function pictureFileName(n: number): string {
  return `ondessa${n}.jpg`;
}

/** The packaged file of picture number n (1-based). */
export function picturePath(n: number): string {
  return `images/${pictureFileName(n)}`;
}

/** The start screen's picture. */
export const START_PICTURE = picturePath(START_PICTURE_NUMBER);

const PACKAGED_PICTURES: ReadonlyMap<string, number> = new Map(
  Array.from({ length: PICTURE_COUNT }, (_, i) => [picturePath(i + 1), i + 1]),
);

/** The picture number of a packaged picture's path, or null for any other path. */
export function packagedPictureNumber(path: string): number | null {
  return PACKAGED_PICTURES.get(path) ?? null;
}

import { pictureFileName, picturePath } from './platform/pictures/packaged_pictures';
import { PICTURE_COUNT } from './platform/shared_values';

/** The asset path of picture number n (1-based), without leading zeros. */
export function ImagePath(n: number): string {
  return picturePath(n);
}

/** The packaged pictures in order: entry i is picture number i + 1. */
export const image: readonly string[] = Object.freeze(
  Array.from({ length: PICTURE_COUNT }, (_, i) => ImagePath(i + 1)),
);

/** The file name a shared picture carries: its packaged file's. */
export function shareFileName(n: number): string {
  return pictureFileName(n);
}

import { PICTURE_COUNT, picturePath } from './shared_values';

/** Which paths are the app's packaged pictures, as both ends of the device host's link check. */
const PACKAGED_PICTURES: ReadonlyMap<string, number> = new Map(
  Array.from({ length: PICTURE_COUNT }, (_, i) => [picturePath(i + 1), i + 1]),
);

/** The picture number of a packaged picture's path, or null for any other path. */
export function packagedPictureNumber(path: string): number | null {
  return PACKAGED_PICTURES.get(path) ?? null;
}

// The app's page names the start screen's picture in its answer's headers, so that the browser
// asks for it as the answer arrives, before it has parsed the page (and a host that sends early
// hints can send it before the answer): on a slow link the picture is then on its way before the
// page's script and style share the link with it.
import { createHash } from 'node:crypto';
import {
  pictureVersion,
  START_PICTURE,
  versionedPicturePath,
} from '../../src/platform/packaged_pictures.ts';

/** The page that draws the start screen, as a path from the build folder. */
export const START_PAGE = '/index.html';

/** The address, relative to the page, of a start picture whose file is `bytes`: with their version. */
export function startPictureAddressOf(bytes: Uint8Array): string {
  const sha384 = createHash('sha384').update(bytes).digest('hex');
  return versionedPicturePath(START_PICTURE, pictureVersion(sha384));
}

/**
 * The Link header of the start page of a build whose start picture is `bytes`: it preloads the
 * picture at the address the build wrote into the page, as the page's own link does.
 */
export function startPictureLink(bytes: Uint8Array): string {
  return `<${startPictureAddressOf(bytes)}>; rel=preload; as=image; fetchpriority=high`;
}

// The app's page names the start screen's picture in its answer's headers, so that the browser
// asks for it as the answer arrives, before it has parsed the page (and a host that sends early
// hints can send it before the answer): on a slow link the picture is then on its way before the
// page's script and style share the link with it. The header preloads what the page preloads,
// read from the page itself, so the two never name different versions.
import { START_PICTURE } from '../../src/platform/pictures/packaged_pictures.ts';
import { versionedPicturePattern } from '../../src/platform/pictures/picture_versions.ts';

/** The page that draws the start screen, as a path from the build folder. */
export const START_PAGE = '/index.html';

/** The start picture at an address with a version, as the build writes it into the page. */
const VERSIONED_START_PICTURE = versionedPicturePattern(START_PICTURE);

/**
 * The address of the start picture that `html`, the start page, preloads (`images/…?v=…`), or
 * null when it preloads none.
 */
export function preloadedStartPicture(html: string): string | null {
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const attribute = (name: string) =>
      new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1];
    const href = attribute('href');
    if (
      attribute('rel') === 'preload' &&
      href !== undefined &&
      VERSIONED_START_PICTURE.test(href)
    ) {
      return href;
    }
  }
  return null;
}

/** The Link header that preloads the start picture at `address`, as the page's own link does. */
export function startPictureLink(address: string): string {
  return `<${address}>; rel=preload; as=image; fetchpriority=high`;
}

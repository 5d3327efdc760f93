import { FRAME } from '../../../src/platform/shared_values';
import { GALLERY_SCREEN } from '../../design';

/** A phone narrower than the app's frame, whose screen the banner's content must still fit. */
export const NARROW_PHONE = Object.freeze({ width: 360, height: 780 });

/** The middle of the phone's frame: what a tap there reaches is the screen on top. */
export const FRAME_MIDDLE = { x: FRAME.width / 2, y: FRAME.height / 2 };

/**
 * The gallery on the phone's frame: the carousel's area is the frame's width, below the app bar
 * and above the room left for the banner; the cards are a share of the frame, centred in the
 * area.
 */
export const GALLERY = (() => {
  const areaTop = GALLERY_SCREEN.appBar.height;
  const areaHeight = FRAME.height - areaTop - GALLERY_SCREEN.bottomInset;
  const cardWidth = GALLERY_SCREEN.card.widthFactor * FRAME.width;
  const cardHeight = GALLERY_SCREEN.card.heightFactor * FRAME.height;
  const boxTop = areaTop + (areaHeight - cardHeight) / 2;
  return {
    areaTop,
    areaHeight,
    cardWidth,
    cardHeight,
    boxLeft: (FRAME.width - cardWidth) / 2,
    boxTop,
    /** The width beside the front card, where the cards behind it show as strips. */
    spare: FRAME.width - cardWidth,
    /** The middle of the front card. */
    frontMiddle: { x: FRAME.width / 2, y: boxTop + cardHeight / 2 },
  };
})();

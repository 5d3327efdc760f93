/**
 * When the screens' entrance effects start after their screen is built and how long they run,
 * in ms: read by the screens and by the bench's floor pages, which play the same effects by CSS.
 */

/** The start screen's button grows in. */
export const START_BUTTON_ENTRANCE = { duration: 700, delay: 500 } as const;

/** The gallery's back arrow slides in from `distance` px to the left. */
export const GALLERY_BACK_ARROW_ENTRANCE = { duration: 1000, delay: 500, distance: 200 } as const;

/** The full-image screen: the picture zooms in, the back arrow slides in from `distance` px to
 * the left, and each action button's box and glyph grow in. */
export const FULL_IMAGE_ENTRANCES = {
  picture: { duration: 600, delay: 100 },
  backArrow: { duration: 2000, delay: 0, distance: 200 },
  actionButton: { duration: 1000, delay: 1000 },
} as const;

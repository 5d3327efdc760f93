// Floor pages: the layers of an app screen moved by CSS animations alone, with no script. Drawn
// in the same run as the app, they give what the machine costs for the drawing itself, so the
// app's figures can be read as "above the floor".
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  faArrowLeft,
  faCamera,
  faShareAlt,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { FULL_IMAGE_ENTRANCES, START_BUTTON_ENTRANCE } from '../../src/entrance_timings.ts';
import colours from '../../src/image_colors.json';
import {
  cardInSlot,
  restLooks,
  SLOT_COUNT,
  slotLook,
  type SlotLook,
} from '../../src/platform/card_stack/geometry.ts';
import { SETTLE_MS } from '../../src/platform/card_stack/motion.ts';
import {
  APP_BAR_HEIGHT,
  BANNER_ROOM,
  CARD_HEIGHT_FACTOR,
  CARD_WIDTH_FACTOR,
  FRAME,
  PICTURE_COUNT,
  THEME_COLOUR,
} from '../../src/platform/shared_values.ts';
import { picturePath, START_PICTURE } from '../../src/platform/pictures/packaged_pictures.ts';
import { PAGE_ENTER } from '../../src/platform/shell/route_transitions.ts';
import { Icons } from '../../src/platform/widgets/icons/material_icon_outlines.ts';
import { FRAME_MS } from './stats.ts';
import type { Gesture } from './swipes.ts';
import {
  cssKeyframes,
  cssKeyframesOf,
  elasticScaleIn,
  elasticSlideIn,
  PAGE_TRANSITION_CSS,
  PAGE_TRANSITION_DURATION_CSS,
  zoomScaleIn,
} from './timelines.ts';

const CARD = { width: CARD_WIDTH_FACTOR * FRAME.width, height: CARD_HEIGHT_FACTOR * FRAME.height };
const AREA = { width: FRAME.width, height: FRAME.height - APP_BAR_HEIGHT - BANNER_ROOM };
const SLOTS = Array.from({ length: SLOT_COUNT }, (_, slot) => slot);

/** An entrance effect as an `animation` shorthand plays it: linear between its samples. */
const played = ({ duration, delay }: { duration: number; delay: number }) =>
  `${duration}ms linear ${delay}ms both`;

/** A floor page: its HTML and the stylesheet it links. */
export interface FloorPage {
  html: string;
  css: string;
  /** How many animations it plays once unpaused. */
  animations?: number;
}

function faSvg(icon: IconDefinition, size: number, colour: string): string {
  const [width, height, , , outline] = icon.icon;
  const paths = (typeof outline === 'string' ? [outline] : outline)
    .map((d) => `<path d="${d}"/>`)
    .join('');
  return (
    `<svg viewBox="0 0 ${width} ${height}" width="${(size * width) / height}" height="${size}" ` +
    `fill="${colour}" aria-hidden="true">${paths}</svg>`
  );
}

const head = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>${title}</title>`;

const FRAME_CSS = `html, body { margin: 0; height: 100%; background: #1b1b1b; }
body { font-family: Roboto, 'Noto Sans', 'Segoe UI', system-ui, sans-serif; }
#app { position: relative; width: ${FRAME.width}px; height: ${FRAME.height}px; margin: 0 auto;
  overflow: hidden; background: #fff; transform: translateZ(0); }
.paused * { animation-play-state: paused !important; }
`;

/** The gallery's app bar and card stack; the cards' looks come from `slotRule`. */
function galleryCss(slotRule: (slot: number) => string): string {
  return `.gallery { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
.bar { position: relative; flex: none; display: flex; align-items: center; height: ${APP_BAR_HEIGHT}px; }
.bar svg { display: block; margin: 8px; }
.bar h1 { position: absolute; left: 0; right: 0; margin: 0; text-align: center; color: #8bc34a;
  font-size: 30px; font-weight: 700; line-height: ${APP_BAR_HEIGHT}px; }
.body { flex: 1; min-height: 0; padding-bottom: ${BANNER_ROOM}px; }
.area { position: relative; width: 100%; height: 100%; overflow: hidden; display: flex;
  align-items: center; justify-content: center; contain: strict; }
.box { position: relative; flex: none; width: ${CARD.width}px; height: ${CARD.height}px; }
.layer { position: absolute; inset: 0; transform-origin: 0 50%; will-change: transform;
  contain: layout paint style; }
.clip { position: absolute; inset: 0; overflow: hidden; border-radius: 20px; }
.clip img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: fill; }
${SLOTS.map((slot) => `.layer:nth-child(${slot + 1}) { ${slotRule(slot)} }`).join('\n')}
${colours.map((colour, card) => `.c${card} { background-color: ${colour}; }`).join('\n')}
`;
}

/** The gallery as it stands with `front` in front (cards front-3 .. front+1). */
function galleryHtml(front: number): string {
  const layers = SLOTS.map((slot) => cardInSlot(front, slot, PICTURE_COUNT))
    .map(
      (card) =>
        `<div class="layer"><span class="clip c${card}">` +
        `<img src="${picturePath(card + 1)}" alt="" /></span></div>`,
    )
    .join('');
  return `<div class="bar"><svg viewBox="0 0 24 24" width="40" height="40" fill="#FF9800"><path d="${Icons.arrow_back}"/></svg>
<h1>Lirvena</h1></div><div class="body"><div class="area"><div class="box">${layers}</div></div></div>`;
}

const REST = restLooks(AREA.width, CARD.width);

const lookCss = ({ scale, opacity, dx }: SlotLook) =>
  `transform: translateX(${dx}px) scale(${scale}); opacity: ${opacity};`;

const restTransform = (slot: number) => lookCss(REST[slot]);

/**
 * The card stack floor: the five layers moved along the path of `swipes` swipes to the left, each
 * dragged in over `moves` frames of `movePx`, eased to the next slot over the carousel's settle time, resting, then
 * back to the start as the carousel does when it takes the next card.
 */
export function cardsFloor({ swipes, moves, movePx, periodMs }: Gesture): FloorPage {
  const swipeDrag = (moves * movePx) / (2 * AREA.width);
  const dragShare = (moves * FRAME_MS) / periodMs;
  const settleShare = SETTLE_MS / periodMs;
  const frame = (percent: number | string, p: number, easing: string | null) => (slot: number) => {
    const timing = easing ? ` animation-timing-function: ${easing};` : '';
    return `${percent}% { ${lookCss(slotLook(slot, p, REST))}${timing} }`;
  };
  const stops = [
    frame(0, 0.5, 'linear'),
    frame((dragShare * 100).toFixed(3), 0.5 - swipeDrag, 'cubic-bezier(0.25, 0.1, 0.25, 1)'),
    frame(((dragShare + settleShare) * 100).toFixed(3), 0, null),
    frame(100, 0, null),
  ];
  const keyframes = SLOTS.map(
    (slot) => `@keyframes slot${slot} { ${stops.map((stop) => stop(slot)).join(' ')} }`,
  ).join('\n');
  const css =
    FRAME_CSS +
    galleryCss((slot) => `animation: slot${slot} ${periodMs}ms linear ${swipes} both;`) +
    keyframes;
  const html = `${head('Card stack floor')}<link rel="stylesheet" href="floor-cards.css" /></head>
<body class="paused"><div id="app"><div class="gallery">${galleryHtml(0)}</div></div></body></html>`;
  return { html, css, animations: SLOT_COUNT };
}

/**
 * The full-image floor: the gallery at rest, covered by a page that zooms up over 300 ms (then
 * the gallery is no longer drawn, as the app hides a covered route), holding the picture with its
 * zoom, the two action buttons (box and glyph each growing in after 1 s) and the sliding back
 * arrow: the app's full-image screen with the same keyframes, played by CSS.
 */
export function fullImageFloor(imageNumber = 1): FloorPage {
  const css =
    FRAME_CSS +
    galleryCss(restTransform) +
    `.route { position: absolute; inset: 0; background: #fff; }
.covered { animation: covered ${PAGE_TRANSITION_DURATION_CSS} step-end forwards; }
@keyframes covered { to { visibility: hidden; } }
.enter { animation: page-enter ${PAGE_TRANSITION_CSS} both; }
${cssKeyframesOf('page-enter', PAGE_ENTER)}
.full { overflow: hidden; }
.picture { position: absolute; inset: 0; animation: zoom ${played(FULL_IMAGE_ENTRANCES.picture)}; }
.picture img { display: block; width: 100%; height: 100%; object-fit: fill; }
.actions { position: absolute; right: 25px; bottom: 120px; display: flex; flex-direction: column; align-items: center; }
.gap { height: 10px; }
.grow { display: block; animation: grow ${played(FULL_IMAGE_ENTRANCES.actionButton)}; }
.action-box { display: flex; align-items: center; justify-content: center; width: 50px; height: 50px;
  border-radius: 20px; background: #f44336; }
.action-box svg { display: block; }
.back { position: absolute; left: 15px; top: 20px; display: inline-flex; align-items: center;
  justify-content: center; min-width: 88px; min-height: 36px; padding: 0 16px; }
.slide { display: block; animation: slide ${played(FULL_IMAGE_ENTRANCES.backArrow)}; }
.slide svg { display: block; }
${cssKeyframes('zoom', zoomScaleIn)}
${cssKeyframes('grow', elasticScaleIn)}
${cssKeyframes('slide', elasticSlideIn(FULL_IMAGE_ENTRANCES.backArrow.distance))}
`;
  const button = (icon: IconDefinition) =>
    `<div class="grow"><div class="action-box"><div class="grow">${faSvg(icon, 30, '#FFFFFF')}</div></div></div>`;
  const html = `${head('Full-image floor')}<link rel="stylesheet" href="floor-full-image.css" /></head>
<body class="paused"><div id="app">
<div class="route gallery covered">${galleryHtml(imageNumber - 1)}</div>
<div class="route full enter">
<div class="picture"><img src="${picturePath(imageNumber)}" alt="" /></div>
<div class="actions">${button(faCamera)}<div class="gap"></div>${button(faShareAlt)}</div>
<div class="back"><div class="slide">${faSvg(faArrowLeft, 35, '#F44336')}</div></div>
</div></div></body></html>`;
  // covered, page-enter, zoom, 4 x grow, slide
  return { html, css, animations: 8 };
}

/**
 * The start screen floor: the same preloaded picture, covering the screen with its shadow, and
 * the button growing in 500 ms after the first frame, by CSS; no script at all.
 */
export function startFloor(): FloorPage {
  const css =
    FRAME_CSS +
    `.page { position: absolute; inset: 0; overflow: hidden; background: ${THEME_COLOUR}; }
.picture { position: absolute; inset: 0; box-shadow: 7px 4px 14.86px 0.7px #000; }
.picture img { display: block; width: 100%; height: 100%; object-fit: cover; }
.action { position: absolute; left: 0; bottom: 120px; }
.button { display: inline-flex; margin: 30px; padding: 0 16px; min-height: 36px; align-items: center; }
.grow { display: block; animation: grow ${played(START_BUTTON_ENTRANCE)}; }
.box { display: flex; align-items: center; justify-content: center; width: 300px; height: 45px;
  border-radius: 20px; background: #f44336; color: #fff; font-size: 25px; font-weight: 700; }
${cssKeyframes('grow', elasticScaleIn)}
`;
  const html = `${head('Start floor')}
<link rel="preload" as="image" href="${START_PICTURE}" fetchpriority="high" />
<link rel="stylesheet" href="floor-start.css" /></head>
<body><div id="app"><div class="page"><div class="picture"><img src="${START_PICTURE}" alt="" fetchpriority="high" elementtiming="picture" /></div>
<div class="action"><span class="button"><span class="grow"><span class="box">Empezar Aqui</span></span></span></div>
</div></div></body></html>`;
  return { html, css };
}

/** Nothing to draw: what the frame recorder costs by itself. */
export function blankPage(): FloorPage {
  return {
    html: `${head('Blank')}<link rel="stylesheet" href="floor-blank.css" /></head><body><div id="app"></div></body></html>`,
    css: FRAME_CSS,
  };
}

/** The floor pages' files, by name. */
export function floorFiles(gesture: Gesture): Record<string, string> {
  const files: Record<string, string> = {};
  const add = (name: string, page: FloorPage) => {
    files[`floor-${name}.html`] = page.html;
    files[`floor-${name}.css`] = page.css;
  };
  add('cards', cardsFloor(gesture));
  add('full-image', fullImageFloor());
  add('start', startFloor());
  add('blank', blankPage());
  return files;
}

/** Writes the floor pages into `folder`, beside the app's pages and pictures they load. */
export function writeFloorPages(folder: string, gesture: Gesture): void {
  for (const [name, body] of Object.entries(floorFiles(gesture))) {
    writeFileSync(join(folder, name), body);
  }
}

// Swipe benchmark: 10 scripted swipes on the gallery in headless Chromium (412 x 915, touch,
// 4x CPU throttling), against a floor page that moves the same five card layers with the same
// pictures by a CSS animation alone. Prints frame intervals and main-thread time for both.
// Expects a build in dist/ ("npm run bench:swipes" makes one first).
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import sirv from 'sirv';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './find-chromium.mjs';
import { SECURITY_HEADERS } from './security_headers.mjs';

const SWIPES = 10;
const CPU_THROTTLING = 4;
/**
 * One swipe: 10 touch moves of 24 px to the left. Chrome hands touch moves to the page once a
 * frame and answers each only then, so sending each after the last one's answer moves the finger
 * one step a frame: about 1400 px/s, a fling, over 240 px.
 */
const MOVES = 10;
const MOVE_PX = 24;
/**
 * The wait after each lift: the 300 ms settle and some quiet frames. A touch that came while a
 * settle runs would be ignored by the carousel.
 */
const REST_MS = 500;
const FRAME_MS = 1000 / 60;
/** How long one swipe takes on the floor page: a frame for each move, then the rest. */
const SWIPE_PERIOD_MS = Math.round(MOVES * FRAME_MS + REST_MS);
/** rAF timestamps of headless Chromium wander by a few tenths of a millisecond around 16.7. */
const JITTER_MS = 2;

const VIEWPORT = { width: 412, height: 915 };
const APP_BAR = 56;
const BANNER_ROOM = 70;
const CARD = { width: 0.8 * VIEWPORT.width, height: 0.75 * VIEWPORT.height };
const AREA = { width: VIEWPORT.width, height: VIEWPORT.height - APP_BAR - BANNER_ROOM };

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(dist)) {
  console.error('No build found in dist/: run "npm run bench:swipes" (it builds first).');
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

// The slots at rest, as the carousel draws them: scale, opacity, shift.
function restLooks(areaWidth, cardWidth) {
  const spare = areaWidth - cardWidth;
  return [
    [0.7, 0, -spare / 2],
    [0.8, 0.5, -spare / 3],
    [0.9, 1, -spare / 6],
    [1, 1, 0],
    [1, 1, areaWidth],
  ];
}

/** Slot s at position p below rest, where each slot moves towards the one before it. */
function lookAt(slot, p, rest) {
  const from = rest[slot];
  const to = slot > 0 ? rest[slot - 1] : from;
  const t = (0.5 - p) / 0.5;
  return from.map((value, i) => value + (to[i] - value) * t);
}

const swipeDrag = (MOVES * MOVE_PX) / (2 * AREA.width);
const dragShare = (MOVES * FRAME_MS) / SWIPE_PERIOD_MS;
const settleShare = 300 / SWIPE_PERIOD_MS;

/**
 * The floor: the same layers, moved along the same path (dragged in, eased to the next slot,
 * resting, then back to the start as the carousel does when it takes the next card), by CSS.
 */
function floorCss() {
  const rest = restLooks(AREA.width, CARD.width);
  const frame = (percent, p, easing) => (slot) => {
    const [scale, opacity, dx] = lookAt(slot, p, rest);
    const timing = easing ? ` animation-timing-function: ${easing};` : '';
    return `${percent}% { transform: translateX(${dx}px) scale(${scale}); opacity: ${opacity};${timing} }`;
  };
  const stops = [
    frame(0, 0.5, 'linear'),
    frame((dragShare * 100).toFixed(3), 0.5 - swipeDrag, 'cubic-bezier(0.25, 0.1, 0.25, 1)'),
    frame(((dragShare + settleShare) * 100).toFixed(3), 0, null),
    frame(100, 0, null),
  ];
  const keyframes = [0, 1, 2, 3, 4]
    .map((slot) => `@keyframes slot${slot} { ${stops.map((stop) => stop(slot)).join(' ')} }`)
    .join('\n');
  const layers = [0, 1, 2, 3, 4]
    .map(
      (slot) =>
        `.layer:nth-child(${slot + 1}) { animation: slot${slot} ${SWIPE_PERIOD_MS}ms ${SWIPES} both; }`,
    )
    .join('\n');
  return `html, body { margin: 0; height: 100%; }
#app { position: relative; width: ${VIEWPORT.width}px; height: ${VIEWPORT.height}px; overflow: hidden; background: #fff; }
.area { position: absolute; left: 0; top: ${APP_BAR}px; width: ${AREA.width}px; height: ${AREA.height}px;
  overflow: hidden; display: flex; align-items: center; justify-content: center; }
.box { position: relative; flex: none; width: ${CARD.width}px; height: ${CARD.height}px; }
.layer { position: absolute; inset: 0; transform-origin: 0 50%; will-change: transform;
  border-radius: 20px; overflow: hidden; }
.layer img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: fill; }
.paused .layer { animation-play-state: paused; }
${keyframes}
${layers}
`;
}

function floorHtml() {
  const layers = [34, 35, 36, 1, 2]
    .map((n) => `<div class="layer"><img src="images/ondessa${n}.jpg" alt="" /></div>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Card stack floor</title><link rel="stylesheet" href="floor.css" /></head>
<body class="paused"><div id="app"><div class="area"><div class="box">${layers}</div></div></div></body></html>`;
}

function startServer() {
  const files = sirv(dist, { etag: true, extensions: ['html'] });
  const floor = {
    '/floor.html': ['text/html', floorHtml()],
    '/floor.css': ['text/css', floorCss()],
  };
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const own = floor[(req.url ?? '').split('?')[0]];
    if (own) {
      res.setHeader('Content-Type', own[0]);
      res.end(own[1]);
      return;
    }
    files(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** Records every frame's rAF timestamp from now on; the same probe on both pages. */
const startFrameProbe = (page) =>
  page.evaluate(() => {
    window.__frames = [];
    const record = (time) => {
      window.__frames.push(time);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

const allPicturesLoaded = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.card-stack-card img, .layer img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );

async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: value('ScriptDuration'), task: value('TaskDuration') };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function swipeLeft(cdp, y) {
  let x = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < MOVES; i++) {
    x -= MOVE_PX;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(page, cdp, run) {
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await startFrameProbe(page);
  const before = await mainThread(cdp);
  await run();
  const after = await mainThread(cdp);
  const frames = await page.evaluate(() => window.__frames.slice());
  await cdp.send('Performance.disable');
  const intervals = frames.slice(1).map((time, i) => time - frames[i]);
  return {
    intervals,
    scriptMs: (after.script - before.script) * 1000,
    taskMs: (after.task - before.task) * 1000,
  };
}

function summarise(name, { intervals, scriptMs, taskMs }) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  // Frames the display showed without a new one from the page: a 50 ms gap is two missed.
  const dropped = intervals.reduce(
    (sum, iv) => sum + Math.max(0, Math.round(iv / FRAME_MS) - 1),
    0,
  );
  return {
    page: name,
    frames: intervals.length,
    'over 16.7 ms': intervals.filter((iv) => iv > 16.7 + JITTER_MS).length,
    'over 33 ms': intervals.filter((iv) => iv > 33.4 + JITTER_MS).length,
    'dropped (est.)': dropped,
    'p50 ms': at(0.5).toFixed(1),
    'p95 ms': at(0.95).toFixed(1),
    'p99 ms': at(0.99).toFixed(1),
    'script ms/frame': (scriptMs / Math.max(1, intervals.length)).toFixed(2),
    'task ms/frame': (taskMs / Math.max(1, intervals.length)).toFixed(2),
  };
}

async function benchGallery(context, base) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Ad loads fail on purpose: no interstitial covers the gallery while it is measured.
  await page.goto(`${base}?ondessa.ads.failLoad=1`);
  await page.getByRole('button', { name: 'Empezar Aqui' }).click();
  await page.locator('.card-stack-card').nth(4).waitFor({ state: 'attached' });
  await allPicturesLoaded(page);
  await sleep(1500); // the page transition and the back arrow's entrance effect end
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const area = await page.locator('.card-stack').boundingBox();
  const y = area.y + area.height / 2;
  const result = await measure(page, cdp, async () => {
    for (let i = 0; i < SWIPES; i++) {
      await swipeLeft(cdp, y);
      await sleep(REST_MS);
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const front = Number(await page.locator('.card-stack').getAttribute('data-front'));
  await page.close();
  return { ...result, front };
}

async function benchFloor(context, base) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}floor.html`);
  await allPicturesLoaded(page);
  await sleep(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const result = await measure(page, cdp, async () => {
    await page.evaluate(() => document.body.classList.remove('paused'));
    await page.waitForFunction(
      () => document.getAnimations().every((a) => a.playState === 'finished'),
      null,
      {
        timeout: SWIPES * SWIPE_PERIOD_MS * 3,
      },
    );
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const played = await page.evaluate(() => document.getAnimations().length);
  await page.close();
  return { ...result, played };
}

const server = await startServer();
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
let failed = false;
try {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const gallery = await benchGallery(context, base);
  const floor = await benchFloor(context, base);
  const rows = [summarise('gallery', gallery), summarise('floor', floor)];
  console.log(
    `\n${SWIPES} swipes, ${CPU_THROTTLING}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height} touch`,
  );
  console.table(rows);
  console.log(
    `Dropped frames, gallery minus floor: ${rows[0]['dropped (est.)'] - rows[1]['dropped (est.)']}` +
      ` (over 16.7 ms: ${rows[0]['over 16.7 ms'] - rows[1]['over 16.7 ms']})`,
  );
  if (gallery.front !== SWIPES) {
    console.error(
      `The swipes did not move the cards: card ${gallery.front} in front, not ${SWIPES}.`,
    );
    failed = true;
  }
  if (floor.played !== 5) {
    console.error(`The floor page ran ${floor.played} layer animations, not 5.`);
    failed = true;
  }
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);

// Cold start of the start screen on a simulated mid-range phone (4x CPU, fast 3G-like link) with
// a fresh cache, against the start floor: the same preloaded picture and a CSS-only button.
import type { Browser } from 'playwright-core';
import { MID_RANGE_CPU, throttleCpu, throttleNetwork } from './throttling.ts';
import { START_PICTURE } from '../../src/platform/pictures/packaged_pictures.ts';
import { openPhone, sleep } from './browser.ts';

/** Reads the page's paint, picture and byte figures once its button effect has started. */
/** The fields of Element Timing and largest-contentful-paint entries the bench reads. */
interface PaintEntry extends PerformanceEntry {
  url?: string;
  renderTime: number;
  loadTime: number;
}

function readFigures(picture: string) {
  const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  // The app's address of the picture carries its version as a query; the floor's does not.
  const isPicture = (url = '') => URL.canParse(url) && new URL(url).pathname.endsWith(picture);
  const pictures = resources.filter((r) => isPicture(r.name));
  const sum = (list: PerformanceResourceTiming[], field: 'encodedBodySize' | 'transferSize') =>
    list.reduce((total, r) => total + r[field], 0);
  // The first screen's files: those asked for before the page's load event. The screens after it
  // come once the page has loaded.
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const firstScreen = resources.filter((r) => r.startTime < navigation.loadEventStart);
  const scripts = firstScreen.filter((r) => /\.m?js(\?|$)/.test(r.name));
  const styles = firstScreen.filter((r) => /\.css(\?|$)/.test(r.name));
  const buffered = (type: string) =>
    new Promise<PaintEntry[]>((resolve) => {
      const observer = new PerformanceObserver((list) => {
        observer.disconnect();
        resolve(list.getEntries() as PaintEntry[]);
      });
      observer.observe({ type, buffered: true });
      // No entry of the type at all: the observer is never called.
      setTimeout(() => resolve([]), 200);
    });
  return Promise.all([buffered('element'), buffered('largest-contentful-paint')]).then(
    ([elements, lcps]) => {
      const shown = elements.find((e) => isPicture(e.url));
      const lcp = lcps.at(-1);
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        pictureShown: shown ? shown.renderTime || shown.loadTime : NaN,
        lcp: lcp ? lcp.renderTime || lcp.startTime : NaN,
        lcpIsPicture: isPicture(lcp?.url),
        pictureRequests: pictures.length,
        pictureRequested: pictures[0]?.startTime ?? NaN,
        pictureArrived: pictures[0]?.responseEnd ?? NaN,
        scriptArrived: scripts.length ? Math.min(...scripts.map((r) => r.responseEnd)) : NaN,
        jsBody: sum(scripts, 'encodedBodySize'),
        jsWire: sum(scripts, 'transferSize'),
        cssBody: sum(styles, 'encodedBodySize'),
        cssWire: sum(styles, 'transferSize'),
      };
    },
  );
}

/**
 * When the start button's effect began: the first animation frame of the app's ElasticScaleIn
 * (read while it runs: the app lets a finished effect go), or the end of the floor's CSS delay.
 */
function buttonStart(): number | null {
  const app = window.__bench.startedAnimations().find((a) => a.inStart && a.start !== null);
  if (app) return Number(app.start);
  const grow = document
    .getAnimations()
    .find((a): a is CSSAnimation => a instanceof CSSAnimation && a.animationName === 'grow');
  const delay = grow?.effect?.getTiming().delay ?? 0;
  if (grow && Number(grow.currentTime) > delay) return Number(grow.startTime) + delay;
  return null;
}

/** One cold start of `path`; `unusedPreload` is set when Chromium says the preload went unused. */
export async function coldStart(browser: Browser, base: string, path: string) {
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  let unusedPreload = false;
  page.on('console', (message) => {
    if (/preloaded using link preload but not used/.test(message.text())) unusedPreload = true;
  });
  try {
    await throttleNetwork(cdp);
    await throttleCpu(cdp, MID_RANGE_CPU);
    await page.goto(`${base}${path}`, { waitUntil: 'load' });
    let button: number | null = null;
    const end = Date.now() + 20000;
    while (button === null && Date.now() < end) {
      button = await page.evaluate(buttonStart);
      if (button === null) await sleep(50);
    }
    await sleep(200);
    const figures = await page.evaluate(readFigures, START_PICTURE);
    return { ...figures, buttonStart: button ?? NaN, unusedPreload };
  } finally {
    await phone.close();
  }
}

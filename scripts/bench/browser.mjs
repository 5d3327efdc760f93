// Headless Chromium as a phone: 412 x 915 at 2.625 device pixels, touch, service workers blocked,
// and the bench's probe in every page.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium/find_chromium.mjs';
import { VIEWPORT } from './floors.mjs';
import { installProbe } from './probe.mjs';

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/** A fresh phone context (its own cache) with one page and a CDP session on it. */
export async function openPhone(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { context, page, cdp, close: () => context.close() };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, polling from Node (no rAF polling in the page), until `test` holds in the page. */
export async function until(page, test, arg, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(test, arg)) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for: ${test}`);
    await sleep(50);
  }
}

/** Every picture of the page has arrived and is decoded enough to have a size. */
export const picturesLoaded = (page) =>
  until(page, () =>
    [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
  );

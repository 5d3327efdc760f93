// Headless Chromium as the phone the app is laid out for (its frame, device pixels and touch),
// service workers blocked, and the bench's probe in every page.
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium/find_chromium.ts';
import { FRAME, FRAME_DEVICE_SCALE } from '../../src/platform/shared_values.ts';
import { installProbe } from './probe.ts';

/**
 * tsx keeps function names by wrapping named inner functions in a `__name` helper; the functions
 * the bench hands to the page carry those calls, so the page gets a helper that does nothing.
 */
const KEEP_NAMES_HELPER = 'globalThis.__name = (target) => target;';

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/** A fresh phone context (its own cache) with one page and a CDP session on it. */
export async function openPhone(browser: Browser) {
  const context = await browser.newContext({
    viewport: { ...FRAME },
    deviceScaleFactor: FRAME_DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: KEEP_NAMES_HELPER });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { context, page, cdp, close: () => context.close() };
}

export type Phone = Awaited<ReturnType<typeof openPhone>>;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, polling from Node (no rAF polling in the page), until `test` holds in the page. */
export async function until(page: Page, test: () => boolean, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(test)) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for: ${test}`);
    await sleep(50);
  }
}

/** Every picture of the page has arrived and is decoded enough to have a size. */
export const picturesLoaded = (page: Page) =>
  until(page, () =>
    [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
  );

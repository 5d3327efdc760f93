// Round trips start -> gallery -> back arrow, and pictures opened and closed, with the memory
// they leave behind (JS heap after GC, DOM counters, decoded pictures) and what the covered
// screens cost while the top one is idle. Ads are switched off: no interstitial in the way.
import type { CDPSession } from 'playwright-core';
import { AD_FAIL_LOAD_KEY } from '../../src/platform/shared_values.ts';
import { heapAndDom, rendererMemory } from './memory_readings.ts';
import { MID_RANGE_CPU } from './throttling.ts';
import { sleep, type Phone } from './browser.ts';
import { measureFrames } from './frames.ts';

/** The loops' driver in the page: `window.__driver`. */
interface Driver {
  enter(): Promise<void>;
  roundTrips(n: number): Promise<void>;
  step(n: number): Promise<void>;
  pictures(n: number): Promise<void>;
  animations(): { running: number; inCovered: number };
}

declare global {
  interface Window {
    __driver: Driver;
  }
}

const IDLE_MS = 2500;
/** Page transitions and entrance effects play 10x faster in these loops: they only cost time. */
const LOOP_PLAYBACK_RATE = 10;

/** In the page: helpers to wait for the app without rAF polling. */
function installDriver(): void {
  const until = (test: () => boolean, what: string) =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        if (test()) resolve();
        else if (performance.now() - started > 15000) reject(new Error(`Timed out: ${what}`));
        else setTimeout(check, 5);
      };
      check();
    });
  const last = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
  const count = (selector: string) => document.querySelectorAll(selector).length;
  /** No page transition is running, so the routes below the top one are covered. */
  const settled = () =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.effect as KeyframeEffect | null)?.target?.classList.contains('route'),
      );
  const galleryReady = () =>
    last('.gallery-page')?.querySelectorAll('.card-stack-card').length === 5;

  window.__driver = {
    async enter() {
      const galleries = count('.gallery-page');
      last('.start-action button')?.click();
      await until(() => count('.gallery-page') > galleries && galleryReady(), 'a new gallery');
      await until(settled, 'the gallery transition');
    },
    async roundTrips(n) {
      for (let i = 0; i < n; i++) {
        const starts = count('.start-page');
        last('.gallery-back')?.click();
        await until(() => count('.start-page') > starts, 'a new start screen');
        await until(settled, 'the start screen transition');
        await this.enter();
      }
    },
    /** Moves the top gallery `n` cards on, one settle at a time, as the arrow key does. */
    async step(n) {
      for (let i = 0; i < n; i++) {
        const stack = last('.card-stack');
        if (!stack) throw new Error('No card stack to step');
        const front = stack.dataset.front;
        stack.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
        await until(() => stack.dataset.front !== front, 'the next card');
      }
    },
    /** Opens and closes `n` pictures, a different one each time (the next card's). */
    async pictures(n) {
      for (let i = 0; i < n; i++) {
        await this.step(1);
        last('.gallery-page .card-stack-card[data-front] button')?.click();
        await until(() => count('.full-image') > 0, 'the full-image screen');
        await until(settled, 'the full-image transition');
        last('.full-image-back button')?.click();
        await until(() => count('.full-image') === 0, 'the full-image screen closing');
      }
    },
    /** Running animations, all and those inside covered (hidden) routes. */
    animations() {
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      return {
        running: running.length,
        inCovered: running.filter((a) =>
          (a.effect as KeyframeEffect | null)?.target?.closest('[hidden]'),
        ).length,
      };
    },
  };
}

async function loopSpeed(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** The top screen at rest for a while, recorder on, at 4x: what everything on the page costs. */
async function idle(phone: Phone, runs: number) {
  const { page, cdp } = phone;
  const results = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => window.__bench.countRaf());
    const figures = await measureFrames(page, cdp, MID_RANGE_CPU, () => sleep(IDLE_MS));
    const extra = await page.evaluate(() => ({
      rafPerS: window.__bench.appRafCalls,
      ...window.__driver.animations(),
    }));
    results.push({ ...figures, ...extra, rafPerS: (extra.rafPerS * 1000) / IDLE_MS });
  }
  return results;
}

async function snapshot(phone: Phone, browserCdp: CDPSession, label: string | number) {
  await sleep(300);
  const dom = await heapAndDom(phone.cdp);
  const memory = await rendererMemory(browserCdp);
  const routes = await phone.page.evaluate(() => document.querySelectorAll('.route').length);
  return { label, ...dom, ...memory, routes };
}

/**
 * Tells the browser memory is short. Chromium then drops the decoded pictures that nothing on
 * screen holds: what is left is what the page keeps (its shown pictures, and anything covered or
 * closed screens would still hold).
 */
async function pressure(phone: Phone, browserCdp: CDPSession) {
  await phone.cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await sleep(1500);
  return snapshot(phone, browserCdp, 'memory short');
}

/**
 * The memory loops on an open start screen. Returns snapshots after 0, 10 and 50 round trips and
 * after 50 pictures, one of the first gallery moved to other pictures before it is covered, and
 * idle runs with nothing covered and with 10 round trips' screens covered.
 */
export async function memoryLoops(
  phone: Phone,
  browserCdp: CDPSession,
  base: string,
  idleRuns: number,
) {
  const { page, cdp } = phone;
  await page.goto(`${base}?${AD_FAIL_LOAD_KEY}=1`);
  await page.evaluate(installDriver);
  await page.evaluate(() => (window.__bench.keep = false));
  await sleep(1500);
  await page.evaluate(() => window.__driver.enter());
  await sleep(1700); // the back arrow's entrance ends
  const snapshots = [await snapshot(phone, browserCdp, 0)];
  const idleUncovered = await idle(phone, idleRuns);
  // Pictures 6 to 10 in front, 5 to 11 decoded: none of them is on the screens pushed later,
  // so what stays decoded of them once they are covered is what covered screens keep.
  await page.evaluate(() => window.__driver.step(8));
  await sleep(500);
  const front8 = await snapshot(phone, browserCdp, 'front 8');

  await loopSpeed(cdp, LOOP_PLAYBACK_RATE);
  await page.evaluate(() => window.__driver.roundTrips(10));
  await loopSpeed(cdp, 1);
  await sleep(1700);
  snapshots.push(await snapshot(phone, browserCdp, 10));
  const idleCovered = await idle(phone, idleRuns);

  await loopSpeed(cdp, LOOP_PLAYBACK_RATE);
  await page.evaluate(() => window.__driver.roundTrips(40));
  await loopSpeed(cdp, 1);
  await sleep(1700);
  snapshots.push(await snapshot(phone, browserCdp, 50));

  await loopSpeed(cdp, LOOP_PLAYBACK_RATE);
  await page.evaluate(() => window.__driver.pictures(50));
  await loopSpeed(cdp, 1);
  await sleep(1000);
  snapshots.push(await snapshot(phone, browserCdp, 'pictures'));
  const short = await pressure(phone, browserCdp);
  const shown = await page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((img) => img.closest('[hidden]') === null)
        .length,
  );
  return { snapshots, front8, short: { ...short, shown }, idleUncovered, idleCovered };
}

// A noisy app in the device host: bursts of console lines written by the app in one task, and how
// long the host page then takes to record them all and to answer again, at 4x CPU throttling.
// Ads are switched off: no interstitial in the way.
import type { Frame, Page } from 'playwright-core';
import { AD_FAIL_LOAD_KEY } from '../../src/platform/shared_values.ts';
import { MID_RANGE_CPU, throttleCpu } from './throttling.ts';
import type { Phone } from './browser.ts';
import { medianOf } from './stats.ts';

export const FLOOD_LINES = [500, 2000, 5000] as const;

/** One burst's figures, in ms on the host page's clock from the end of the burst. */
export interface FloodFigures {
  lines: number;
  /** Until `deviceHost.console` holds every line of the burst. */
  recorded: number;
  /** Until, after that, a frame has been drawn and a task has run on the host page. */
  answered: number;
  /** Console rows in the panel's DOM afterwards. */
  rows: number;
}

/** The host page's side of a burst: `window.__flood`. */
interface FloodWatch {
  /** Called by the app's frame at the end of its burst, on the host's clock. */
  ended(): void;
  done: Promise<{ recorded: number; answered: number }>;
}

declare global {
  interface Window {
    __flood: FloodWatch;
  }
}

/** Longer than any host could take here; a host this stuck fails the part. */
const STUCK_MS = 180_000;

/**
 * In the host page: waits for `total` console lines from the end of the burst on, polling with
 * tasks of its own (each one a look at the log's length), then for a frame and a task after it.
 */
function watchFlood({ total, stuckMs }: { total: number; stuckMs: number }): void {
  let ended = NaN;
  let start!: () => void;
  const begun = new Promise<void>((resolve) => (start = resolve));
  const done = begun.then(
    () =>
      new Promise<{ recorded: number; answered: number }>((resolve, reject) => {
        const check = () => {
          const now = performance.now();
          if (window.deviceHost.consoleEntries.length < total) {
            if (now - ended > stuckMs)
              reject(new Error(`The host had not recorded the burst after ${stuckMs} ms`));
            else setTimeout(check, 1);
            return;
          }
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({ recorded: now - ended, answered: performance.now() - ended }),
            ),
          );
        };
        check();
      }),
  );
  window.__flood = {
    ended() {
      ended = performance.now();
      start();
    },
    done,
  };
}

/** In the app's frame: `n` console lines in one task, then the host is told on its own clock. */
function burst(n: number): void {
  for (let i = 1; i <= n; i++) console.log(`flood line ${i} of ${n}`);
  (window.parent as Window).__flood.ended();
}

async function flood(page: Page, app: Frame, lines: number): Promise<FloodFigures> {
  const before = await page.evaluate(() => window.deviceHost.consoleEntries.length);
  await page.evaluate(watchFlood, { total: before + lines, stuckMs: STUCK_MS });
  await app.evaluate(burst, lines);
  const times = await page.evaluate(() => window.__flood.done);
  const { complete, rows } = await page.evaluate(
    ({ before, lines }) => {
      const burst = window.deviceHost.consoleEntries.slice(before).map((entry) => entry.text);
      return {
        complete:
          burst.length === lines &&
          burst.every((text, i) => text === `flood line ${i + 1} of ${lines}`),
        rows: document.querySelectorAll('.console-lines > li').length,
      };
    },
    { before, lines },
  );
  if (!complete) throw new Error(`The device host did not record the ${lines} lines in order.`);
  return { lines, ...times, rows };
}

/**
 * Opens the device host with ads failing, waits for the app to connect, then plays `runs` rounds
 * of the bursts at 4x CPU. Returns each burst size's medians.
 */
export async function consoleFlood(phone: Phone, base: string, runs: number) {
  const { page, cdp } = phone;
  await page.addInitScript((key) => localStorage.setItem(key, '1'), AD_FAIL_LOAD_KEY);
  await page.goto(`${base}device.html`);
  await page.evaluate(() => window.deviceHost.ready);
  const app = page.frames().find((frame) => frame !== page.mainFrame());
  if (!app) throw new Error('The device host shows no app frame.');
  const figures = new Map<number, FloodFigures[]>(FLOOD_LINES.map((n) => [n, []]));
  await throttleCpu(cdp, MID_RANGE_CPU);
  try {
    for (let run = 0; run < runs; run++) {
      for (const lines of FLOOD_LINES) figures.get(lines)?.push(await flood(page, app, lines));
    }
  } finally {
    await throttleCpu(cdp, 1);
  }
  return [...figures.values()].map((list) => medianOf(list));
}

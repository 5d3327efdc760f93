import { test as base, expect, type Frame, type Page } from '@playwright/test';

/** Console lines and uncaught errors of the page, in order. */
export interface PageLog {
  lines: string[];
  errors: string[];
}

const SERVICE_WORKER_BLOCKED = 'Service Worker registration blocked by Playwright';

export const test = base.extend<{ log: PageLog }>({
  log: async ({ page }, use) => {
    const log: PageLog = { lines: [], errors: [] };
    page.on('console', (message) => {
      const text = message.text();
      // Playwright's own notice when it blocks the service worker (see playwright.config.ts).
      if (text === SERVICE_WORKER_BLOCKED) return;
      if (message.type() === 'error') log.errors.push(text);
      else log.lines.push(text);
    });
    page.on('pageerror', (error) => log.errors.push(`uncaught: ${error.message}`));
    await use(log);
  },
});

export { expect };

/** The number of application shells now in the page. */
export const shellCount = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.shell')].filter((s) => !s.closest('.route--exiting')).length,
  );

/** Ends the page transitions without waiting for a frame, so it works with a stopped clock. */
export async function finishTransitions(app: Page | Frame): Promise<void> {
  await app.evaluate(() => {
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (target instanceof HTMLElement && target.classList.contains('route')) animation.finish();
    }
  });
}

/** Finishes every running page transition so that the next screen is settled. */
export async function settle(page: Page): Promise<void> {
  await finishTransitions(page);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/** Reads an element's computed opacity and transform matrix scale and x shift. */
export async function lookOf(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      const matrix = new DOMMatrixReadOnly(
        style.transform === 'none' ? undefined : style.transform,
      );
      return { opacity: Number(style.opacity), scale: matrix.a, dx: matrix.e };
    });
}

/** Pauses the entrance animation of the element and seeks it to `ms`. */
export async function seekEffect(page: Page, selector: string, ms: number) {
  await page
    .locator(selector)
    .first()
    .evaluate((element, time) => {
      const [animation] = element.getAnimations();
      if (!animation) throw new Error('no entrance animation is running');
      animation.pause();
      animation.currentTime = time;
    }, ms);
}

/** Stops the page's clock before it loads: timers then move only with `page.clock.runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-06-01T10:00:00') });
  await page.clock.pauseAt(new Date('2026-06-01T10:00:01'));
}

/**
 * Stops the page's animation clock: animations started from now on stand still at their start
 * until a test seeks or finishes them (CSS animations run on it too, and the page's clock does
 * not move them).
 */
export async function holdAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
}

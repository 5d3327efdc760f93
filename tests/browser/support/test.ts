import { test as base, expect, type Frame, type Page } from '@playwright/test';

/** Console lines and uncaught errors of the page, in order. */
export interface PageLog {
  lines: string[];
  errors: string[];
}

const SERVICE_WORKER_BLOCKED = 'Service Worker registration blocked by Playwright';

/** Playwright's `test` with `log`: the page's console, errors apart from the other lines. */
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

/** The number of application shells now in the page, leaving out copies on their way out. */
export const shellCount = (app: Page | Frame) =>
  app.evaluate(
    () =>
      [...document.querySelectorAll('.shell')].filter((s) => !s.closest('.route--exiting')).length,
  );

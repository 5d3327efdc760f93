import type { Page } from '@playwright/test';
import { freezeClock } from '../../../browser/support/clock';
import { expect, test as base } from '../../../browser/support/test';
import { startNativeApp, type NativeApp } from './harness_side';
import { Finger } from '../../../browser/support/finger';
import { Steps } from './steps';
import { actAsWebView } from './web_view';

export interface AndroidApp {
  native: NativeApp;
  page: Page;
  /** The person's finger, and the steps it takes through the app. */
  finger: Finger;
  steps: Steps;
  /** Every address the page asked for, in order. */
  requested: string[];
  /** Every console line of the page, Playwright's own notices too. */
  console: string[];
}

/**
 * Playwright's `test` with `android`: the Activity started on the JVM from the staged assets,
 * the page as its WebView on the stopped clock, loaded at the address the Activity loads, and a
 * person's finger on it.
 */
export const test = base.extend<{ android: AndroidApp }>({
  android: async ({ page }, use) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    const native = await startNativeApp();
    try {
      const requested = await actAsWebView(page, native.side);
      await freezeClock(page);
      await page.goto(native.loadedUrl);
      const finger = await Finger.on(page);
      await use({ native, page, finger, steps: new Steps(page, finger), requested, console });
      await finger.detach();
      // An exception out of a message of the app's threads would kill the app on a phone.
      expect((await native.harness.state()).crashes ?? []).toEqual([]);
    } finally {
      await native.harness.close();
    }
  },
});

export { expect } from '../../../browser/support/test';

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findFirefox, quietFirefoxPrefs } from '../../scripts/firefox/find_firefox.ts';

/** A headless Firefox of its own: a fresh profile and a downloads folder in one temporary folder. */
export interface Firefox {
  browser: Browser;
  /** Where the browser saves every download, without asking. */
  downloads: string;
  close(): Promise<void>;
}

/** Saves every download to `folder` at once: no prompt, no downloads panel. */
function downloadPrefs(folder: string) {
  return {
    'browser.download.folderList': 2,
    'browser.download.dir': folder,
    'browser.download.useDownloadDir': true,
    'browser.download.always_ask_before_handling_new_types': false,
    'browser.download.alwaysOpenPanel': false,
    'browser.download.start_downloads_in_tmp_dir': false,
  };
}

/**
 * A phone's screen: touch is the main and only pointer (the `pointer: coarse` and `hover: none`
 * media queries), with five touch points.
 */
const TOUCH_SCREEN_PREFS = {
  'ui.primaryPointerCapabilities': 1,
  'ui.allPointerCapabilities': 1,
  'dom.maxtouchpoints.testing.value': 5,
  'dom.w3c_touch_events.enabled': 1,
};

/** Starts the system's Firefox over WebDriver BiDi, headless, off the network, as a touch screen. */
export async function launchFirefox(): Promise<Firefox> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('No Firefox found: run scripts/firefox/ensure_firefox.sh');
  const folder = mkdtempSync(join(tmpdir(), 'ondessa-firefox-'));
  const profile = join(folder, 'profile');
  const downloads = join(folder, 'downloads');
  mkdirSync(profile);
  mkdirSync(downloads);
  const removeFolder = () => rmSync(folder, { recursive: true, force: true });
  let browser: Browser;
  try {
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      userDataDir: profile,
      extraPrefsFirefox: {
        ...quietFirefoxPrefs(),
        ...TOUCH_SCREEN_PREFS,
        ...downloadPrefs(downloads),
      },
    });
  } catch (error) {
    removeFolder();
    throw error;
  }
  return {
    browser,
    downloads,
    close: async () => {
      await browser.close();
      removeFolder();
    },
  };
}

/** One line of the page's console, or an error the page did not catch. */
export interface ConsoleLine {
  type: string;
  text: string;
}

/** Records the page's console lines and its uncaught errors (as type `pageerror`) from now on. */
export function recordConsole(page: Page): ConsoleLine[] {
  const lines: ConsoleLine[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
  return lines;
}

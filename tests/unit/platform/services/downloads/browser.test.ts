/*
 * Checks saving a file through a temporary link in the page. The fake window records clicks and
 * holds timers until the test runs them, while the blob addresses are real and can be fetched.
 */
import { describe, expect, it } from 'vitest';
import { saveToDownloads } from '../../../../../src/platform/services/downloads/browser';
import { fakeWindow } from './fake_window';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('saveToDownloads', () => {
  it('clicks a hidden link to the file under its name, and takes the link out again', () => {
    const { win, clicked, body } = fakeWindow();
    saveToDownloads(new File([bytes], 'ondessa3.jpg', { type: 'image/jpeg' }), win);
    expect(clicked).toEqual([
      {
        href: expect.stringMatching(/^blob:/),
        download: 'ondessa3.jpg',
        hidden: true,
        inPage: true,
      },
    ]);
    // The recorded click says the link was in the page at that moment; the empty body says it was
    // removed afterwards.
    expect(body.children.size).toBe(0);
  });

  // The browser may read the file well after the click; 40 s is what FileSaver.js gives it.
  it('keeps the file at its address for 40 s, then lets it go', async () => {
    const { win, clicked, timers, runTimers } = fakeWindow();
    saveToDownloads(new File([bytes], 'ondessa3.jpg', { type: 'image/jpeg' }), win);
    expect(timers.map((timer) => timer.ms)).toEqual([40_000]);
    // A blob address can be fetched until it is revoked, so the same fetch succeeds here and fails
    // once the timer has run.
    const saved = await (await fetch(clicked[0].href)).arrayBuffer();
    expect(new Uint8Array(saved)).toEqual(bytes);
    runTimers(40_000);
    await expect(fetch(clicked[0].href)).rejects.toThrow();
  });
});

import { createHash } from 'node:crypto';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { NativeHarness, type HarnessEvent, type StartOptions } from './harness.ts';

/** A few assets: pages, each file type, three of the packaged pictures, a file outside www/. */
export const FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixture');

/** The design's address of the app and its bridge's receiver. */
export const ORIGIN = 'https://ondessa.invalid';
const SCRIPT = /^typeof ondessaNativeReceive==='function'&&ondessaNativeReceive\((.*)\)$/s;

/** The message a script of the native side hands the page's receiver. */
export function messageOfScript(script: string): unknown {
  const match = SCRIPT.exec(script);
  if (!match) throw new Error(`Not a script for the page's receiver: ${script}`);
  const literal: unknown = JSON.parse(match[1]!);
  if (typeof literal !== 'string')
    throw new Error(`The receiver's argument is not a string: ${script}`);
  return JSON.parse(literal);
}

/** The messages the page was sent during a command. */
export function messagesTo(events: HarnessEvent[]): unknown[] {
  return events
    .filter((e) => e.event === 'evaluate')
    .map((e) => messageOfScript(e.script as string));
}

export interface HarnessBox {
  current: NativeHarness;
  cacheDir: string;
  /** This test asserts the app's crashes itself. */
  crashesExpected: boolean;
}

/**
 * One JVM for the test file, the app started afresh in it (new fakes, new cache folder) before
 * each test; each test ends without a crash on any of the app's threads (unless it set
 * `crashesExpected`) and without a call on a WebView whose render process is gone.
 */
export function useHarness(options: Partial<StartOptions> = {}): HarnessBox {
  const box = {} as HarnessBox;
  beforeAll(async () => {
    box.current = await NativeHarness.start({ assets: FIXTURE, ...options });
  });
  beforeEach(async () => {
    box.crashesExpected = false;
    box.cacheDir = await mkdtemp(path.join(tmpdir(), 'ondessa-cache-'));
    await box.current.restart({ assets: FIXTURE, cacheDir: box.cacheDir, ...options });
  });
  afterEach(async () => {
    const { crashes, errors } = await box.current.state();
    if (!box.crashesExpected) expect(crashes ?? []).toEqual([]);
    expect(errors ?? []).toEqual([]);
  });
  afterAll(async () => {
    await box.current?.close();
  });
  return box;
}

/** A method call as the page posts it: its id first. */
export function callMessage(id: unknown, channel: string, method: string, args: unknown): string {
  return JSON.stringify({ id, channel, method, args });
}

/** The wallpaper method's call, as the page posts it. */
export function wallpaperCall(id: unknown, args: unknown): string {
  // As the page's calls do, a call without arguments carries null.
  return callMessage(id, 'tessaline', 'setWallpaperFromAsset', args === undefined ? null : args);
}

/** The answer of a call that failed, of any code and message. */
export const failedAnswer = (id: number) => ({
  id,
  error: { code: expect.any(String), message: expect.any(String) },
});

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** A packaged picture of the fixture (1, 3, 5, 7, 10 and 36 are there; the others are missing). */
export function fixturePicture(n: number): Promise<Buffer> {
  return readFile(path.join(FIXTURE, `www/images/ondessa${n}.jpg`));
}

// One measured stretch of frames: the recorder on, the main thread's time around it.
import type { CDPSession, Page } from 'playwright-core';
import { mainThread, threadSince } from './main_thread.ts';
import { throttleCpu } from './throttling.ts';
import { startFrames, stopFrames } from './probe.ts';
import { frameFigures } from './stats.ts';

/** Runs `run` with the frame recorder on at CPU throttling `rate`; returns its frame figures. */
export async function measureFrames(
  page: Page,
  cdp: CDPSession,
  rate: number,
  run: () => Promise<unknown>,
) {
  await throttleCpu(cdp, rate);
  const before = await mainThread(cdp);
  await startFrames(page);
  await run();
  const recorded = await stopFrames(page);
  const after = await mainThread(cdp);
  await throttleCpu(cdp, 1);
  const thread = threadSince(before, after);
  return { ...frameFigures(recorded, thread), layouts: thread.layouts, styles: thread.styles };
}

export type MeasuredFrames = Awaited<ReturnType<typeof measureFrames>>;

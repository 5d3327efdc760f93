// One measured stretch of frames: the recorder on, the main thread's time around it.
import { mainThread, threadSince, throttleCpu } from './cdp.mjs';
import { startFrames, stopFrames } from './probe.mjs';
import { frameFigures } from './stats.mjs';

/** Runs `run` with the frame recorder on at CPU throttling `rate`; returns its frame figures. */
export async function measureFrames(page, cdp, rate, run) {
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

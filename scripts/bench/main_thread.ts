// The page's main-thread time and its layout and style counts, from the DevTools Protocol.
import type { CDPSession } from 'playwright-core';

/** The main thread's time so far (ms), with the counts of layouts and style recalculations. */
export async function mainThread(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    script: value('ScriptDuration') * 1000,
    task: value('TaskDuration') * 1000,
    layouts: value('LayoutCount'),
    styles: value('RecalcStyleCount'),
  };
}

export type MainThread = Awaited<ReturnType<typeof mainThread>>;

export const threadSince = (before: MainThread, after: MainThread): MainThread => ({
  script: after.script - before.script,
  task: after.task - before.task,
  layouts: after.layouts - before.layouts,
  styles: after.styles - before.styles,
});

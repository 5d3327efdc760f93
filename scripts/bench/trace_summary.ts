// Where a trace's main-thread time went.
import type { TraceEvent } from './tracing.ts';

/**
 * Where a trace's main-thread time went: the total of its top-level tasks, and the largest self
 * times by event name (script calls by file), on the renderer's main thread.
 */
export function traceSummary(events: readonly TraceEvent[], limit = 12) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events
    .filter(
      (e): e is TraceEvent & { dur: number } =>
        e.ph === 'X' && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`),
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map<string, number>();
  const stack: { end: number; self: number; key: string }[] = [];
  let taskMs = 0;
  const closeTop = () => {
    const node = stack.pop();
    if (node) self.set(node.key, (self.get(node.key) ?? 0) + node.self / 1000);
  };
  for (const event of onMain) {
    while (stack.length && (stack.at(-1)?.end ?? 0) <= event.ts) closeTop();
    const parent = stack.at(-1);
    if (parent) parent.self -= event.dur;
    else taskMs += event.dur / 1000;
    const url = event.args?.data?.url ? ` ${event.args.data.url.replace(/^.*\//, '')}` : '';
    stack.push({ end: event.ts + event.dur, self: event.dur, key: event.name + url });
  }
  while (stack.length) closeTop();
  const top = [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
  return { taskMs: Math.round(taskMs), top };
}

// Chrome DevTools Protocol helpers: throttling, main-thread time, heap, DOM and memory dumps.
import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/** A mid-range phone on a fast 3G-like link: 4x slower CPU, ~150 ms RTT, 1.6 Mbps down, 750 kbps up. */
export const MID_RANGE_CPU = 4;
export const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const throttleCpu = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

export async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
}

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

/** The JS heap after a full garbage collection, and the DOM's counters. */
export async function heapAndDom(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heapMB: heap.usedSize / 1e6,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
  };
}

/** The resident memory of a local process (Linux), shared mappings such as discardable included. */
function residentMB(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Rss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? NaN) / 1000;
  } catch {
    return NaN;
  }
}

/** A memory-infra dump of one allocator: its attributes as hex strings. */
interface AllocatorDump {
  attrs?: Record<string, { value: string } | undefined>;
}

/** The fields of a trace event the bench reads. */
export interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { url?: string };
    dumps?: { allocators?: Record<string, AllocatorDump> };
  };
}

const hexBytes = (attrs: AllocatorDump['attrs']) =>
  attrs?.size ? parseInt(attrs.size.value, 16) : 0;

/**
 * A detailed memory-infra dump of the browser, read for the one renderer that holds the page
 * (the browser is expected to show one page): decoded picture memory (cc/image_memory), the
 * renderer's discardable memory and how much of it is locked (in use; the rest may be dropped at
 * any time), and its resident memory.
 */
export async function rendererMemory(browserCdp: CDPSession) {
  const memoryInfra: TraceConfig = {
    includedCategories: ['disabled-by-default-memory-infra'],
    excludedCategories: ['*'],
    // Typed as a map of strings; Chromium reads a list of triggers, here none.
    memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
  };
  const dumpMemory = () =>
    browserCdp.send('Tracing.requestMemoryDump', {
      deterministic: true,
      levelOfDetail: 'detailed',
    });
  const events = await traced(browserCdp, dumpMemory, memoryInfra);

  const renderers = processIds(events, 'Renderer');
  // The browser keeps the discardable segments and knows which are locked: in use right now.
  const browsers = processIds(events, 'Browser');
  let locked = 0;
  for (const event of events) {
    if (event.ph !== 'v' || !browsers.has(event.pid)) continue;
    for (const [name, dump] of Object.entries(event.args?.dumps?.allocators ?? {})) {
      if (/^discardable\/process_\d+\/segment_\d+$/.test(name)) {
        locked += dump.attrs?.locked_size ? parseInt(dump.attrs.locked_size.value, 16) : 0;
      }
    }
  }
  let best: RendererMemory | null = null;
  for (const event of events) {
    if (event.ph !== 'v' || !renderers.has(event.pid)) continue;
    const allocators = event.args?.dumps?.allocators ?? {};
    const size = (name: string) => hexBytes(allocators[name]?.attrs);
    const dump: RendererMemory = {
      imageMB: size('cc/image_memory') / 1e6,
      discardableMB: size('discardable') / 1e6,
      v8MB: size('v8') / 1e6,
      rssMB: residentMB(event.pid),
      lockedMB: locked / 1e6,
    };
    if (!best || dump.v8MB > best.v8MB) best = dump;
  }
  return best ?? { imageMB: NaN, discardableMB: NaN, v8MB: NaN, rssMB: NaN, lockedMB: NaN };
}

/** The ids of a trace's processes of one kind ('Renderer', 'Browser'). */
function processIds(events: readonly TraceEvent[], kind: string): Set<number> {
  const named = events.filter(
    (e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === kind,
  );
  return new Set(named.map((e) => e.pid));
}

/** Memory of the page's renderer, in MB. */
export interface RendererMemory {
  imageMB: number;
  discardableMB: number;
  v8MB: number;
  rssMB: number;
  lockedMB: number;
}

/** The fields of the DevTools Protocol's trace configuration that the bench sets. */
interface TraceConfig {
  includedCategories: string[];
  excludedCategories?: string[];
  memoryDumpConfig?: Record<string, string>;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'cc',
  'toplevel',
];

/**
 * Records a trace while `run` runs (by default a performance trace of the page's renderer);
 * returns its events.
 */
export async function traced(
  cdp: CDPSession,
  run: () => Promise<unknown>,
  traceConfig: TraceConfig = { includedCategories: TRACE_CATEGORIES },
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (event: { value: object[] }) => events.push(...(event.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig,
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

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

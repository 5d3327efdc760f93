// The page's memory: the JS heap and DOM counters, and the renderer's decoded pictures and
// resident memory from a memory-infra dump.
import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { traced, type AllocatorDump, type TraceConfig, type TraceEvent } from './tracing.ts';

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

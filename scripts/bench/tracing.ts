// Chromium traces recorded over the DevTools Protocol, and the fields of their events the bench reads.
import type { CDPSession } from 'playwright-core';

/** A memory-infra dump of one allocator: its attributes as hex strings. */
export interface AllocatorDump {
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

/** The fields of the DevTools Protocol's trace configuration that the bench sets. */
export interface TraceConfig {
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

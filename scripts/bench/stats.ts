// Figures from raw samples: medians over runs, frame interval summaries.

export const FRAME_MS = 1000 / 60;
/** rAF time stamps of headless Chromium wander by a few tenths of a millisecond around 16.7. */
const JITTER_MS = 2;
/** A frame is long from this duration on (the long-animation-frame threshold). */
const LONG_FRAME_MS = 50;

export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/** The median of each numeric field over runs that all have the same fields. */
export function medianOf<T extends object>(runs: readonly T[]): T {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(runs[0] ?? {})) {
    const values = runs.map((run) => (run as Record<string, unknown>)[key]);
    result[key] = typeof values[0] === 'number' ? median(values as number[]) : values[0];
  }
  return result as T;
}

/** Scripts served from the build's assets folder: the app's own code. */
const isAppScript = (url: string | undefined) => /\/assets\/[^/]+\.js(\?|$)/.test(url ?? '');

/** A long animation frame as the page's probe records it. */
export interface LongFrame {
  start: number;
  duration: number;
  blocking: number;
  scripts: { url: string; invoker: string; duration: number; layout: number }[];
}

/** What the frame recorder gives back: rAF time stamps and long animation frames. */
export interface RecordedFrames {
  frames: number[];
  loafs: LongFrame[];
}

/** The main thread's script and task time over a stretch, in ms. */
export interface ThreadTime {
  script: number;
  task: number;
}

/**
 * One measured stretch of frames: `frames` are rAF time stamps, `loafs` long animation frames,
 * `thread` the main thread's script and task time over the stretch (ms).
 */
export function frameFigures({ frames, loafs }: RecordedFrames, thread: ThreadTime) {
  const intervals = frames.slice(1).map((time, i) => time - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const count = Math.max(1, intervals.length);
  let appLoafMs = 0;
  let forcedLayoutMs = 0;
  let loafsByApp = 0;
  for (const loaf of loafs) {
    const own = loaf.scripts.filter((s) => isAppScript(s.url));
    // Style and layout a script forces are the frame's own rendering work, done early.
    const layout = own.reduce((sum, s) => sum + s.layout, 0);
    const app = own.reduce((sum, s) => sum + s.duration, 0) - layout;
    appLoafMs += app;
    forcedLayoutMs += layout;
    // Caused by the app's script: without its running time the frame would not have been long.
    if (app > 0 && loaf.duration - app < LONG_FRAME_MS) loafsByApp++;
  }
  return {
    frames: intervals.length,
    over16: intervals.filter((iv) => iv > 16.7 + JITTER_MS).length,
    over33: intervals.filter((iv) => iv > 33.4 + JITTER_MS).length,
    // Display refreshes without a new frame from the page: a 50 ms gap is two missed.
    dropped: intervals.reduce((sum, iv) => sum + Math.max(0, Math.round(iv / FRAME_MS) - 1), 0),
    p50: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    p99: quantile(sorted, 0.99),
    scriptPerFrame: thread.script / count,
    taskPerFrame: thread.task / count,
    loafs: loafs.length,
    loafsByApp,
    appLoafMs,
    forcedLayoutMs,
  };
}

export type FrameFigures = ReturnType<typeof frameFigures>;

/** Frame figures with the recorder's own cost per frame taken off. */
export type NetFrameFigures<T extends FrameFigures> = T & { scriptNet: number; taskNet: number };

/** Takes the recorder's own cost per frame off a frame figure. */
export function withoutRecorder<T extends FrameFigures>(
  figures: T,
  recorder: FrameFigures,
): NetFrameFigures<T> {
  return {
    ...figures,
    scriptNet: Math.max(0, figures.scriptPerFrame - recorder.scriptPerFrame),
    taskNet: Math.max(0, figures.taskPerFrame - recorder.taskPerFrame),
  };
}

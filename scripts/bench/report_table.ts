// The bench's report: one table row per figure, the app beside its reference measured in the
// same run, then where the traced runs spent their main-thread time.
import { FRAME } from '../../src/platform/shared_values.ts';
import type { buildBytes } from './bytes.ts';
import type { traceSummary } from './trace_summary.ts';
import type { coldStart } from './cold_start.ts';
import type { FloodFigures } from './console_flood.ts';
import type { tapToZoom } from './entrance.ts';
import type { MeasuredFrames } from './frames.ts';
import type { memoryLoops } from './memory.ts';
import type { PageRates } from './page_rate.ts';
import type { NetFrameFigures } from './stats.ts';
import { SWIPES } from './swipes.ts';
import { count, kb, mb, ms, ms1, ms2, plus, table, times } from './format.ts';

/** The names of the fields of T that hold numbers. */
type NumberField<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];
/**
 * These types follow the return types of the measuring functions, so a figure renamed there stops
 * this report from compiling until its row is renamed too. The imports behind them are type-only
 * and run nothing.
 */
type ColdStart = Awaited<ReturnType<typeof coldStart>>;
type TapTimes = Awaited<ReturnType<typeof tapToZoom>>;
type MemoryLoops = Awaited<ReturnType<typeof memoryLoops>>;
type NetFrames = NetFrameFigures<MeasuredFrames>;
/** The app's frames and its floor's, each the median of the runs. */
export interface FramePair {
  /**
   * Either side can be null, and frameRows then leaves out the whole section, since its
   * comparisons need both.
   */
  app: NetFrames | null;
  floor: NetFrames | null;
}

/** Every figure of a bench run: what the report reads and the BENCH_JSON line holds. */
export interface BenchResults {
  runs: number;
  /**
   * The optional parts below are independent: benchReport leaves out the section of a part that is
   * absent, so a run of a few measurements still gives a valid report.
   */
  bytes?: ReturnType<typeof buildBytes>;
  cold?: { app: ColdStart; floor: ColdStart };
  /** The frame recorder alone on a blank page. */
  recorder?: MeasuredFrames;
  swipes?: FramePair;
  entrance?: FramePair;
  tap?: { fast: TapTimes; slow: TapTimes };
  traces?: Record<'swipes' | 'entrance', ReturnType<typeof traceSummary>>;
  /**
   * The snapshots pass through as memoryLoops returns them, while its two lists of idle runs are
   * each replaced by a single set of net figures, because the report prints one value per row.
   */
  memory?: Pick<MemoryLoops, 'snapshots' | 'front8' | 'short'> & {
    idleUncovered: NetFrameFigures<MemoryLoops['idleUncovered'][number]>;
    idleCovered: NetFrameFigures<MemoryLoops['idleCovered'][number]>;
  };
  /** Per burst size, from the end of the burst on the host page's clock. */
  flood?: FloodFigures[];
  serving?: PageRates;
}

/** The report of a run of `seconds` seconds: a title, the table, and the traces' summaries. */
export function benchReport(results: BenchResults, seconds: number): string {
  const rows: string[][] = [];
  // Rows are ready-made strings, and `target` is text for the reader: no code here compares a
  // figure with it. The default keeps each row at five cells, as many as the header given to
  // `table` at the end.
  const row = (figure: string, app: string, ref: string, cmp: string, target = '') =>
    rows.push([figure, app, ref, cmp, target]);

  const { runs, cold, swipes, entrance, tap, memory, flood, serving, bytes, recorder } = results;
  if (cold) {
    const { app, floor } = cold;
    // Gives the three middle cells of a row, to be spread into `row`. NumberField limits `key` to
    // fields holding plain numbers, so a misspelt or non-numeric field fails to compile.
    const pair = (key: NumberField<ColdStart>, fmt = ms): [string, string, string] => [
      fmt(app[key]),
      fmt(floor[key]),
      times(app[key], floor[key]),
    ];
    // Time from the picture's arrival to its first paint: arrived at 1200 ms and shown at 1225 ms
    // gives 25 ms. Taking the arrival off leaves the download out of the comparison.
    const painted = (c: ColdStart) => c.pictureShown - c.pictureArrived;
    row('**Cold start** (4x CPU, fast 3G, fresh cache)', '', 'start floor', 'app / floor');
    row('first paint, ms', ...pair('firstPaint'));
    row('first contentful paint, ms', ...pair('firstContentfulPaint'));
    row('start picture first painted (Element Timing), ms', ...pair('pictureShown'));
    row('button effect start, ms', ...pair('buttonStart'), 'shown + 500');
    // The target is met when the first number is the smaller one. The reference cell has the
    // floor's picture request alone, without a script time.
    row(
      'picture requested / first script arrived, ms',
      `${ms(app.pictureRequested)} / ${ms(app.scriptArrived)}`,
      ms(floor.pictureRequested),
      '',
      'picture first',
    );
    row(
      'picture bytes in → painted, ms',
      ms(painted(app)),
      ms(painted(floor)),
      plus(0)(painted(app), painted(floor)),
      'a frame or two',
    );
    row(
      'requests for the picture (preload used)',
      count(app.pictureRequests),
      count(floor.pictureRequests),
      '',
      '1',
    );
    row(
      'first screen JS, KB compressed (on the wire)',
      `${kb(app.jsBody)} (${kb(app.jsWire)})`,
      '',
      '',
      '≤ 60',
    );
    row(
      'first screen CSS, KB compressed (on the wire)',
      `${kb(app.cssBody)} (${kb(app.cssWire)})`,
      `${kb(floor.cssBody)} (${kb(floor.cssWire)})`,
      '',
    );
  }
  if (bytes) {
    row('**Bytes** (brotli, whole build)', '', '', '');
    // The reference here is the raw JS size of `bytes` itself, not a floor's figure, so nothing is
    // compared.
    row(
      'all app JS / CSS, KB',
      `${kb(bytes.appJs)} / ${kb(bytes.appCss)}`,
      `${kb(bytes.rawJs)} raw JS`,
      '',
    );
    row('service worker JS, KB', kb(bytes.workerJs), '', '');
  }

  const frameRows = (title: string, pair: FramePair | undefined, refName: string) => {
    // Covers a measurement that was not run as well as one with a missing side. It also narrows
    // both sides to non-null for the rows below.
    if (!pair?.app || !pair.floor) return;
    const { app, floor } = pair;
    row(`**${title}** (4x CPU)`, '', refName, 'app − floor');
    row('frames', count(app.frames), count(floor.frames), plus(0)(app.frames, floor.frames));
    row(
      'frames over 16.7 ms / over 33 ms',
      `${count(app.over16)} / ${count(app.over33)}`,
      `${count(floor.over16)} / ${count(floor.over33)}`,
      `${plus(0)(app.over16, floor.over16)} / ${plus(0)(app.over33, floor.over33)}`,
    );
    row(
      'dropped frames (est.)',
      count(app.dropped),
      count(floor.dropped),
      plus(0)(app.dropped, floor.dropped),
      'a handful more',
    );
    row(
      'interval p50 / p95 / p99, ms',
      `${ms1(app.p50)} / ${ms1(app.p95)} / ${ms1(app.p99)}`,
      `${ms1(floor.p50)} / ${ms1(floor.p95)} / ${ms1(floor.p99)}`,
      '',
    );
    // The net figures have the recorder's own cost taken off, so their difference from the floor
    // is the app's extra work per frame.
    row(
      'main thread per frame, ms (recorder off)',
      ms2(app.taskNet),
      ms2(floor.taskNet),
      plus(2)(app.taskNet, floor.taskNet),
    );
    row(
      'script per frame, ms (recorder off)',
      ms2(app.scriptNet),
      ms2(floor.scriptNet),
      plus(2)(app.scriptNet, floor.scriptNet),
    );
    // The recorder's cost is in both columns here, which pulls the ratio towards 1: with 0.2 ms of
    // recorder, 0.6 against 0.4 ms reads 1.5x, though without it 0.4 against 0.2 ms would be 2x.
    // Compare this row with its own target, not with the net rows above.
    row(
      'script per frame, ms (with recorder)',
      ms2(app.scriptPerFrame),
      ms2(floor.scriptPerFrame),
      times(app.scriptPerFrame, floor.scriptPerFrame),
      '≤ 1.5x',
    );
    row(
      'long animation frames / by our script',
      `${count(app.loafs)} / ${count(app.loafsByApp)}`,
      `${count(floor.loafs)} / ${count(floor.loafsByApp)}`,
      '',
      '0 by our script',
    );
    row(
      'our script / forced layout in long frames, ms',
      `${ms1(app.appLoafMs)} / ${ms1(app.forcedLayoutMs)}`,
      `${ms1(floor.appLoafMs)} / ${ms1(floor.forcedLayoutMs)}`,
      '',
    );
  };
  frameRows(`${SWIPES} gallery swipes`, swipes, 'card stack floor');
  frameRows('Full-image entrance, 2.3 s', entrance, 'full-image floor');
  if (tap) {
    // Both columns are the app in this section: the throttled run stands in the app column and the
    // unthrottled one in the reference column.
    row('**Tap on a card → first zoom frame**', '4x CPU', '1x CPU', '4x / 1x');
    row(
      'tap → zoom first frame, ms',
      ms(tap.slow.toZoom),
      ms(tap.fast.toZoom),
      times(tap.slow.toZoom, tap.fast.toZoom),
      '100 + ≤ 33',
    );
    row(
      'tap → zoom drawn by the compositor, ms',
      ms(tap.slow.toZoomDrawn),
      ms(tap.fast.toZoomDrawn),
      times(tap.slow.toZoomDrawn, tap.fast.toZoomDrawn),
    );
    row(
      'tap → page transition first frame, ms',
      ms(tap.slow.toTransition),
      ms(tap.fast.toTransition),
      times(tap.slow.toTransition, tap.fast.toTransition),
    );
    // The wait between the two first frames, free of the time the tap took to start the
    // transition: a zoom at 180 ms and a transition at 60 ms give 120 ms, within the target's 133.
    const afterTransition = (t: TapTimes) => t.toZoom - t.toTransition;
    row(
      'page transition first frame → zoom first frame, ms',
      ms(afterTransition(tap.slow)),
      ms(afterTransition(tap.fast)),
      times(afterTransition(tap.slow), afterTransition(tap.fast)),
      '100 + ≤ 33',
    );
  }
  if (recorder) {
    // The two cells are script and whole task time of the same recording, not an app and its
    // reference.
    row(
      'frame recorder alone, ms per frame (blank page)',
      `${ms2(recorder.scriptPerFrame)} script`,
      `${ms2(recorder.taskPerFrame)} task`,
      '',
    );
  }
  if (memory) {
    // Covered screens go in the app column and the uncovered run in the reference column, so each
    // difference is what the covered screens cost while idle.
    const { snapshots, idleUncovered: open, idleCovered: covered } = memory;
    row(
      '**Idle, top screen at rest** (4x CPU)',
      '10 round trips covered',
      'nothing covered',
      'difference',
    );
    row(
      'main thread per frame, ms (recorder off)',
      ms2(covered.taskNet),
      ms2(open.taskNet),
      plus(2)(covered.taskNet, open.taskNet),
      '≈ 0',
    );
    row(
      'script per frame, ms (recorder off)',
      ms2(covered.scriptNet),
      ms2(open.scriptNet),
      plus(2)(covered.scriptNet, open.scriptNet),
      '≈ 0',
    );
    // Totals over the whole idle stretch, not per frame. The 2.5 s in the label is IDLE_MS of
    // memory.ts and has to change with it.
    row(
      'layouts / style recalcs in 2.5 s',
      `${count(covered.layouts)} / ${count(covered.styles)}`,
      `${count(open.layouts)} / ${count(open.styles)}`,
      '',
    );
    row(
      'app rAF requests per s; running animations (in covered)',
      `${ms1(covered.rafPerS)}; ${count(covered.running)} (${count(covered.inCovered)})`,
      `${ms1(open.rafPerS)}; ${count(open.running)} (${count(open.inCovered)})`,
      '',
      '0; 0 (0)',
    );
    // Read by position, not by label: memoryLoops pushes the snapshots after 0, 10 and 50 round
    // trips, then the one after the pictures. A snapshot added between them would shift these
    // names.
    const [s0, s10, s50, sp] = snapshots;
    row(
      '**Memory** after round trips (GC first)',
      '0 / 10 / 50',
      'then 50 pictures',
      'per trip (10→50)',
    );
    // `label` drops out of this type because it may be a string, which leaves the measured
    // numbers.
    type Field = NumberField<(typeof snapshots)[number]>;
    const trio = (key: Field, fmt: (value: number) => string) =>
      `${fmt(s0[key])} / ${fmt(s10[key])} / ${fmt(s50[key])}`;
    // Average growth per trip over the 40 trips between the second and third snapshots; the first
    // 10 are left out, so what is allocated once early on does not count as growth. `scale` 1000
    // turns MB into KB: a heap going from 12.0 to 12.4 MB gives 0.4 / 40 * 1000 = 10 KB. The 40
    // must match the second roundTrips call in memory.ts.
    const perTrip = (key: Field, scale: number, fmt: (value: number) => string) =>
      fmt(((s50[key] - s10[key]) / 40) * scale);
    row(
      'JS heap, MB',
      trio('heapMB', mb),
      mb(sp.heapMB),
      `${perTrip('heapMB', 1000, ms1)} KB`,
      'small, fixed',
    );
    row('DOM nodes', trio('nodes', count), count(sp.nodes), perTrip('nodes', 1, ms1));
    row(
      'event listeners',
      trio('listeners', count),
      count(sp.listeners),
      perTrip('listeners', 1, ms1),
    );
    row(
      'decoded pictures cached (cc image memory), MB',
      trio('imageMB', mb),
      mb(sp.imageMB),
      `${perTrip('imageMB', 1000, ms1)} KB`,
    );
    // Locked memory is in use right now, unlike the cached pictures above, which may include some
    // that can be dropped. Growth per trip here would mean that covered screens hold on to their
    // pictures.
    row(
      'decoded pictures held (locked), MB',
      trio('lockedMB', mb),
      mb(sp.lockedMB),
      `${perTrip('lockedMB', 1000, ms1)} KB`,
      'none for covered',
    );
    // Read from /proc, so it is NaN on systems without it.
    row(
      'renderer resident memory, MB',
      trio('rssMB', mb),
      mb(sp.rssMB),
      `${perTrip('rssMB', 1000, ms1)} KB`,
    );
    // `front8` was taken between the first two snapshots, so the three values below run in time
    // order. A drop from the second to the third shows the moved gallery's pictures being let go
    // once it is covered.
    const { front8: f8, short } = memory;
    row(
      'decoded pictures: gallery at card 0 / moved to card 8 / covered, MB',
      `${mb(s0.imageMB)} / ${mb(f8.imageMB)} / ${mb(s10.imageMB)}`,
      '',
      '',
    );
    // The snapshot before is the one after the 50 pictures, the last taken ahead of the memory
    // notification. The compared cell gives the number of images outside hidden routes, to judge
    // what is left against.
    row(
      'resident memory once memory is short, MB',
      mb(short.rssMB),
      `${mb(sp.rssMB)} before`,
      `${short.shown} pictures shown`,
      'back to the start',
    );
  }

  if (flood) {
    // The columns have their own meaning here: the host's two times for a burst, then the rows its
    // console shows. An empty list prints this title alone.
    row('**Device host console flood** (4x CPU)', 'recorded / answered', 'console rows shown', '');
    for (const burst of flood) {
      row(
        `${burst.lines} lines in one burst → host answers, ms`,
        `${ms(burst.recorded)} / ${ms(burst.answered)}`,
        count(burst.rows),
        '',
        '≤ 1000 ms',
      );
    }
  }

  if (serving) {
    const { start, other, otherPath, connections, turns, measuredMs, refused } = serving;
    row(
      `**Serving** (app server, ${connections} keep-alive connections, ${turns} turns of ${measuredMs / 1000} s)`,
      '/',
      otherPath,
      '/ ÷ other',
    );
    // Both pages are served under the same load, so the ratio isolates what the start page costs
    // more: 800 against 1000 requests per second is 0.80, just on target.
    row('requests per second', count(start), count(other), times(start, other), '≥ 0.80x');
    // One count for both pages together, hence a single cell. Anything above 0 means the rates
    // above leave out some answers.
    row('answers not 200, or failed', count(refused), '', '', '0');
  }

  const lines = [
    `\nOndessa bench: medians of ${runs} runs, headless Chromium, ${FRAME.width}x${FRAME.height} touch, ${seconds.toFixed(0)} s\n`,
    table(['figure', 'app', 'reference', 'compared', 'target'], rows),
  ];
  // Without traces the loop has nothing to go through and the report ends with the table. The
  // inner fields are renamed because `name` is already the trace's and `ms` is the imported
  // formatter.
  for (const [name, summary] of Object.entries(results.traces ?? {})) {
    lines.push(`\nTrace of ${name}: ${summary.taskMs} ms of main-thread tasks; top self times:`);
    for (const { name: event, ms: time } of summary.top) lines.push(`  ${time} ms  ${event}`);
  }
  return lines.join('\n');
}

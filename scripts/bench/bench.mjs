// The app's benchmark: builds the app into a folder of its own, serves it on 127.0.0.1 and drives
// headless Chromium as a 412 x 915 touch phone. Prints one table and one JSON line (BENCH_JSON).
//
//   node scripts/bench/bench.mjs [--runs 5] [--only cold,swipes,entrance,tap,memory]
//                          [--dist <built folder>] [--trace <folder>]
//
// Each figure is the median of --runs runs. Times come with a reference measured in the same run
// (a floor page without the app's script, or the same step without CPU throttling), because the
// machine is shared and noisy; frame figures come beside a floor page that draws the same layers
// moved by CSS alone, with the frame recorder's own cost (measured on a blank page) taken off.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { launch, openPhone, sleep } from './browser.mjs';
import { buildBytes } from './bytes.mjs';
import { MID_RANGE_CPU, traced, traceSummary } from './cdp.mjs';
import { coldStart } from './cold_start.mjs';
import { appEntrance, floorEntrance, tapToZoom } from './entrance.mjs';
import { floorFiles } from './floors.mjs';
import { measureFrames } from './frames.mjs';
import { memoryLoops } from './memory.mjs';
import { startAppServer } from '../server/app_server.ts';
import { floorSwipes, gallerySwipes, GESTURE, openGallery, SWIPES } from './swipes.mjs';
import { medianOf, withoutRecorder } from './stats.mjs';
import { count, kb, mb, ms, ms1, ms2, plus, table, times } from './report.mjs';

/**
 * parseArgs is strict by default, so an unknown flag or a stray positional throws here, before
 * anything is built. The values arrive as strings and are converted below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: 'cold,swipes,entrance,tap,memory' },
    dist: { type: 'string' },
    trace: { type: 'string' },
  },
});
const RUNS = Number(args.runs);
/**
 * Names are compared exactly and without trimming, so one that matches no section selects nothing.
 * The byte figures and the recorder cost are measured whatever the set holds.
 */
const only = new Set(args.only.split(','));
const RECORDER_MS = 2000;

const root = new URL('../..', import.meta.url).pathname;
let dist = args.dist;
if (!dist) {
  // A folder of its own: another build of dist/ during the run cannot break it.
  dist = join(tmpdir(), `ondessa-bench-${process.pid}`);
  // Vite does not empty an output folder outside root unless told to. With emptyOutDir, files left
  // by an earlier run that had the same pid cannot mix with this build.
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
}

/**
 * GESTURE comes from the module that also swipes the gallery, so the floor pages are generated
 * from the gesture defined there.
 */
const server = await startAppServer({ root: dist, extraFiles: floorFiles(GESTURE) });
const base = server.url;
/**
 * Filled section by section. A section that was not selected stays undefined, which the report
 * below tests before it prints rows.
 */
const results = { runs: RUNS };
/**
 * Set after the build and the server start, so the elapsed times in the log and in the closing
 * report leave both out.
 */
const started = Date.now();
/**
 * Progress goes to stderr, which keeps it out of stdout, where the table and the BENCH_JSON line
 * are printed.
 */
const log = (text) => console.error(`[${((Date.now() - started) / 1000).toFixed(0)} s] ${text}`);
let failure = null;

/** The frame recorder alone on a blank page: its script and task time per frame. */
async function recorderRun(blank) {
  // The sleep is the whole workload: the page idles for 2000 ms, about 120 frames at 60 Hz, so the
  // cost measured is that of recording. It runs at the same CPU rate as the slow taps.
  return measureFrames(blank.page, blank.cdp, MID_RANGE_CPU, () => sleep(RECORDER_MS));
}

try {
  results.bytes = buildBytes(dist);
  const browser = await launch();
  try {
    const blank = await openPhone(browser);
    await blank.page.goto(`${base}floor-blank.html`);
    const recorder = [];

    // App and floor take turns within each run, so a slow spell of the machine tends to fall on
    // both rather than on one side of the comparison.
    if (only.has('cold')) {
      const app = [];
      const floor = [];
      for (let run = 0; run < RUNS; run++) {
        log(`cold start ${run + 1}/${RUNS}`);
        app.push(await coldStart(browser, base, ''));
        floor.push(await coldStart(browser, base, 'floor-start.html'));
      }
      results.cold = { app: medianOf(app), floor: medianOf(floor) };
    }

    // The three sections share two phones. The gallery is opened once and carried through the
    // runs, so each step has to leave it in a state from which the next can start; the floor steps
    // get the base URL each time.
    if (only.has('swipes') || only.has('entrance') || only.has('tap')) {
      const gallery = await openPhone(browser);
      const floor = await openPhone(browser);
      await openGallery(gallery, base);
      const runs = { swipes: [], swipeFloor: [], entrance: [], entranceFloor: [] };
      const taps = { fast: [], slow: [] };
      for (let run = 0; run < RUNS; run++) {
        log(`frames ${run + 1}/${RUNS}`);
        // Measured anew in each run, next to the figures it is subtracted from, so that its median
        // covers the same stretch of machine load.
        recorder.push(await recorderRun(blank));
        if (only.has('swipes')) {
          runs.swipes.push(await gallerySwipes(gallery));
          runs.swipeFloor.push(await floorSwipes(floor, base));
        }
        if (only.has('entrance')) {
          runs.entrance.push(await appEntrance(gallery));
          runs.entranceFloor.push(await floorEntrance(floor, base));
        }
        if (only.has('tap')) {
          taps.fast.push(await tapToZoom(gallery, 1));
          taps.slow.push(await tapToZoom(gallery, MID_RANGE_CPU));
        }
      }
      const rec = medianOf(recorder);
      results.recorder = rec;
      // A section left out has an empty list and becomes null. With --only tap, swipes is { app:
      // null, floor: null }, and frameRows then prints nothing for it.
      const frames = (list) => (list.length ? withoutRecorder(medianOf(list), rec) : null);
      results.swipes = { app: frames(runs.swipes), floor: frames(runs.swipeFloor) };
      results.entrance = { app: frames(runs.entrance), floor: frames(runs.entranceFloor) };
      if (taps.fast.length) results.tap = { fast: medianOf(taps.fast), slow: medianOf(taps.slow) };

      // Traces are taken after the measured runs, so the cost of tracing stays out of the medians.
      // Both are recorded whichever of the three sections was chosen, but a run with none of them
      // does not get here.
      if (args.trace) {
        log('performance traces');
        mkdirSync(args.trace, { recursive: true });
        const swipeTrace = await traced(gallery.cdp, () => gallerySwipes(gallery));
        const entranceTrace = await traced(gallery.cdp, () => appEntrance(gallery));
        writeFileSync(join(args.trace, 'swipes.json'), JSON.stringify(swipeTrace));
        writeFileSync(join(args.trace, 'entrance.json'), JSON.stringify(entranceTrace));
        results.traces = {
          swipes: traceSummary(swipeTrace),
          entrance: traceSummary(entranceTrace),
        };
      }
      await gallery.close();
      await floor.close();
    }
    // With --only cold or --only memory no recorder run has happened yet. One is made here,
    // because the memory section subtracts it and the report prints it in any case.
    if (recorder.length === 0) recorder.push(await recorderRun(blank));
    // Keeps the median already stored by the frame runs and fills it in when they were skipped.
    results.recorder ??= medianOf(recorder);
    await blank.close();
  } finally {
    await browser.close();
  }

  if (only.has('memory')) {
    log('memory loops');
    // A browser of its own, showing one page: the memory dump reads that page's renderer.
    const memoryBrowser = await launch();
    try {
      const phone = await openPhone(memoryBrowser);
      const browserCdp = await memoryBrowser.newBrowserCDPSession();
      // Capped at three: the default of 5 runs gives 3 here, while --runs 2 gives 2.
      const loops = await memoryLoops(phone, browserCdp, base, Math.min(RUNS, 3));
      // Needs results.recorder, which the block above has set by now. The idle figures are medians
      // with the recorder's cost taken off; the snapshots pass through as they came.
      results.memory = {
        snapshots: loops.snapshots,
        front8: loops.front8,
        short: loops.short,
        idleUncovered: withoutRecorder(medianOf(loops.idleUncovered), results.recorder),
        idleCovered: withoutRecorder(medianOf(loops.idleCovered), results.recorder),
      };
    } finally {
      await memoryBrowser.close();
    }
  }
} catch (error) {
  // Kept rather than acted on at once: process.exit here would end the process before the finally
  // block closes the server and removes the temporary build.
  failure = error;
} finally {
  server.close();
  // Deletes the folder built by this run, after a failure too. A folder given with --dist belongs
  // to the caller and stays.
  if (!args.dist) rmSync(dist, { recursive: true, force: true });
}

if (failure) {
  console.error(failure.stack ?? String(failure));
  process.exit(1);
}

const rows = [];
/**
 * Rows print in the order they are pushed. Section headings are ordinary rows whose cells say what
 * the columns mean from there on, and a missing target becomes an empty cell.
 */
const row = (figure, app, ref, cmp, target = '') => rows.push([figure, app, ref, cmp, target]);

const { cold, swipes, entrance, tap, memory, bytes, recorder } = results;
if (cold) {
  const { app, floor } = cold;
  // Gives the three middle cells of a row: app, floor and their ratio. 900 ms against 600 ms
  // compares as 1.5.
  const pair = (key, fmt = ms) => [fmt(app[key]), fmt(floor[key]), times(app[key], floor[key])];
  // The time from the picture's arrival to its first paint, which leaves the download out: arrived
  // at 1200 ms and shown at 1230 ms gives 30.
  const painted = (c) => c.pictureShown - c.pictureArrived;
  row('**Cold start** (4x CPU, fast 3G, fresh cache)', '', 'start floor', 'app / floor');
  row('first paint, ms', ...pair('firstPaint'));
  row('first contentful paint, ms', ...pair('firstContentfulPaint'));
  row('start picture first painted (Element Timing), ms', ...pair('pictureShown'));
  row('button effect start, ms', ...pair('buttonStart'), 'shown + 500');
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
row('**Bytes** (brotli, whole build)', '', '', '');
row(
  'all app JS / CSS, KB',
  `${kb(bytes.appJs)} / ${kb(bytes.appCss)}`,
  `${kb(bytes.rawJs)} raw JS`,
  '',
);
row('service worker JS, KB', kb(bytes.workerJs), '', '');

/**
 * The guard covers two cases: pair is undefined when the frame block was skipped, and app is null
 * when this section had no runs. Testing app is enough, since the app and floor lists are filled
 * together.
 */
const frameRows = (title, pair, refName) => {
  if (!pair?.app) return;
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
  // Here the recorder's cost stays in on both sides, which pulls the ratio towards 1. With net
  // times of 0.6 and 0.1 ms and a recorder of 0.4 ms, it is 1.0 / 0.5 = 2 instead of 6.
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
  // In this section the columns change meaning: the app column holds the throttled taps and the
  // reference column the same taps at full speed.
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
  const afterTransition = (t) => t.toZoom - t.toTransition;
  row(
    'page transition first frame → zoom first frame, ms',
    ms(afterTransition(tap.slow)),
    ms(afterTransition(tap.fast)),
    times(afterTransition(tap.slow), afterTransition(tap.fast)),
    '100 + ≤ 33',
  );
}
// The reference column carries the recorder's task time here, not a floor figure.
row(
  'frame recorder alone, ms per frame (blank page)',
  `${ms2(recorder.scriptPerFrame)} script`,
  `${ms2(recorder.taskPerFrame)} task`,
  '',
);
if (memory) {
  // The uncovered screen is the reference, so the differences below show what ten covered round
  // trips add at rest.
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
  // The order matters: the snapshots are read as after 0, 10 and 50 round trips, then after 50
  // pictures.
  const [s0, s10, s50, sp] = snapshots;
  row(
    '**Memory** after round trips (GC first)',
    '0 / 10 / 50',
    'then 50 pictures',
    'per trip (10→50)',
  );
  const trio = (key, fmt) => `${fmt(s0[key])} / ${fmt(s10[key])} / ${fmt(s50[key])}`;
  // Growth is taken between trips 10 and 50, hence the 40, so what the first ten trips load once
  // does not count. A heap of 12.0 MB growing to 12.4 gives 0.01 MB a trip, or 10 KB with a scale
  // of 1000; plain counts use 1.
  const perTrip = (key, scale, fmt) => fmt(((s50[key] - s10[key]) / 40) * scale);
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
  row(
    'decoded pictures held (locked), MB',
    trio('lockedMB', mb),
    mb(sp.lockedMB),
    `${perTrip('lockedMB', 1000, ms1)} KB`,
    'none for covered',
  );
  row(
    'renderer resident memory, MB',
    trio('rssMB', mb),
    mb(sp.rssMB),
    `${perTrip('rssMB', 1000, ms1)} KB`,
  );
  const { front8: f8, short } = memory;
  row(
    'decoded pictures: gallery at card 0 / moved to card 8 / covered, MB',
    `${mb(s0.imageMB)} / ${mb(f8.imageMB)} / ${mb(s10.imageMB)}`,
    '',
    '',
  );
  row(
    'resident memory once memory is short, MB',
    mb(short.rssMB),
    `${mb(sp.rssMB)} before`,
    `${short.shown} pictures shown`,
    'back to the start',
  );
}

console.log(
  `\nOndessa bench: medians of ${RUNS} runs, headless Chromium, 412x915 touch, ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
);
console.log(table(['figure', 'app', 'reference', 'compared', 'target'], rows));
if (results.traces) {
  for (const [name, summary] of Object.entries(results.traces)) {
    console.log(`\nTrace of ${name}: ${summary.taskMs} ms of main-thread tasks; top self times:`);
    // The fields are renamed because name already holds the trace's name and ms is the imported
    // formatter.
    for (const { name: event, ms: time } of summary.top) console.log(`  ${time} ms  ${event}`);
  }
}
// JSON.stringify drops undefined sections but keeps null ones, so a reader of this line must
// expect both.
console.log(`BENCH_JSON ${JSON.stringify(results)}`);

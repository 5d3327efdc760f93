// The app's benchmark: builds the app into a folder of its own, serves it on 127.0.0.1 and drives
// headless Chromium as the phone the app is laid out for, with touch. Prints one table and one
// JSON line (BENCH_JSON).
//
//   npm run bench -- [--runs 5] [--only cold,swipes,entrance,tap,memory,flood,serving]
//                    [--dist <built folder>] [--trace <folder>]
//
// Each figure is the median of --runs runs. Times come with a reference measured in the same run
// (a floor page without the app's script, or the same step without CPU throttling), because the
// machine is shared and noisy; frame figures come beside a floor page that draws the same layers
// moved by CSS alone, with the frame recorder's own cost (measured on a blank page) taken off.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { launch, openPhone, sleep, type Phone } from './browser.ts';
import { buildBytes } from './bytes.ts';
import { MID_RANGE_CPU } from './throttling.ts';
import { traced } from './tracing.ts';
import { traceSummary } from './trace_summary.ts';
import { coldStart } from './cold_start.ts';
import { consoleFlood } from './console_flood.ts';
import { appEntrance, floorEntrance, tapToZoom } from './entrance.ts';
import { writeFloorPages } from './floors.ts';
import { measureFrames, type MeasuredFrames } from './frames.ts';
import { memoryLoops } from './memory.ts';
import { pageRates } from './page_rate.ts';
import { benchReport, type BenchResults } from './report_table.ts';
import { startAppServer } from '../server/app_server.ts';
import { floorSwipes, gallerySwipes, GESTURE, openGallery } from './swipes.ts';
import { medianOf, withoutRecorder } from './stats.ts';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: 'cold,swipes,entrance,tap,memory,flood,serving' },
    dist: { type: 'string' },
    trace: { type: 'string' },
  },
});
const RUNS = Number(args.runs);
const only = new Set(args.only.split(','));
const RECORDER_MS = 2000;

// The build is served from a folder of its own, with the floor pages beside the app's pages:
// another build of dist/ during the run cannot break it, and a given build is left as it is.
const served = join(tmpdir(), `ondessa-bench-${process.pid}`);
if (args.dist) {
  cpSync(args.dist, served, { recursive: true });
} else {
  await build({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: served, emptyOutDir: true },
  });
}
const results: BenchResults = { runs: RUNS, bytes: buildBytes(served) };
writeFloorPages(served, GESTURE);

const server = await startAppServer({ root: served, host: '127.0.0.1', port: 0 });
const base = new URL('./', server.url).href;
const started = Date.now();
const log = (text: string) =>
  console.error(`[${((Date.now() - started) / 1000).toFixed(0)} s] ${text}`);
let failure: unknown = null;

/** The frame recorder alone on a blank page: its script and task time per frame. */
async function recorderRun(blank: Phone) {
  return measureFrames(blank.page, blank.cdp, MID_RANGE_CPU, () => sleep(RECORDER_MS));
}

try {
  const browser = await launch();
  try {
    const blank = await openPhone(browser);
    await blank.page.goto(`${base}floor-blank.html`);
    const recorder: MeasuredFrames[] = [];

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

    if (only.has('swipes') || only.has('entrance') || only.has('tap')) {
      const gallery = await openPhone(browser);
      const floor = await openPhone(browser);
      await openGallery(gallery, base);
      const runs: Record<'swipes' | 'swipeFloor' | 'entrance' | 'entranceFloor', MeasuredFrames[]> =
        { swipes: [], swipeFloor: [], entrance: [], entranceFloor: [] };
      const taps: Record<'fast' | 'slow', Awaited<ReturnType<typeof tapToZoom>>[]> = {
        fast: [],
        slow: [],
      };
      for (let run = 0; run < RUNS; run++) {
        log(`frames ${run + 1}/${RUNS}`);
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
      const frames = (list: MeasuredFrames[]) =>
        list.length ? withoutRecorder(medianOf(list), rec) : null;
      results.swipes = { app: frames(runs.swipes), floor: frames(runs.swipeFloor) };
      results.entrance = { app: frames(runs.entrance), floor: frames(runs.entranceFloor) };
      if (taps.fast.length) results.tap = { fast: medianOf(taps.fast), slow: medianOf(taps.slow) };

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
    if (only.has('flood')) {
      log('device host console flood');
      const host = await openPhone(browser);
      results.flood = await consoleFlood(host, base, RUNS);
      await host.close();
    }
    if (recorder.length === 0) recorder.push(await recorderRun(blank));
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
      const loops = await memoryLoops(phone, browserCdp, base, Math.min(RUNS, 3));
      const recorder = results.recorder;
      if (!recorder) throw new Error('The frame recorder was not measured.');
      results.memory = {
        snapshots: loops.snapshots,
        front8: loops.front8,
        short: loops.short,
        idleUncovered: withoutRecorder(medianOf(loops.idleUncovered), recorder),
        idleCovered: withoutRecorder(medianOf(loops.idleCovered), recorder),
      };
    } finally {
      await memoryBrowser.close();
    }
  }

  if (only.has('serving')) {
    log('serving: the start page against another page');
    // With the browsers closed: the server's one thread has the machine to itself and the client.
    results.serving = await pageRates(base, Math.min(RUNS, 3));
  }
} catch (error) {
  failure = error;
} finally {
  await server.close();
  rmSync(served, { recursive: true, force: true });
}

if (failure) {
  console.error(failure instanceof Error ? (failure.stack ?? String(failure)) : String(failure));
  process.exit(1);
}

console.log(benchReport(results, (Date.now() - started) / 1000));
console.log(`BENCH_JSON ${JSON.stringify(results)}`);

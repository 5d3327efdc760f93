// The serving part: how many requests a second the app's server answers for the start page, whose
// answer carries the Link header read from the page, against another small page of the build
// served the same way (a brotli copy, no-cache), over keep-alive connections. The load comes from
// a process of its own (keep_alive_client.ts); the two pages take turns, so that the machine's
// drift falls on both alike.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { median } from './stats.ts';

const CLIENT = fileURLToPath(new URL('./keep_alive_client.ts', import.meta.url));
/** The start page's reference: a page of about its size, with compressed copies as it has. */
const OTHER_PAGE = 'device.html';
const MEASURED_MS = 3000;
/** Enough to keep the server's one thread busy while each waits for its answer. */
const CONNECTIONS = 8;

export interface PageRates {
  /** The start page (`/`), in 200 answers per second. */
  start: number;
  /** OTHER_PAGE, in 200 answers per second. */
  other: number;
  otherPath: string;
  connections: number;
  /** The turns each page had, of MEASURED_MS each; the rates are their medians. */
  turns: number;
  measuredMs: number;
  /** Answers that were not 200 or failed, for both pages together: 0 for figures that count. */
  refused: number;
}

/** One measured stretch of the client against `address`. */
function rateOf(address: string): Promise<{ perSecond: number; refused: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', CLIENT, address, String(MEASURED_MS), String(CONNECTIONS)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let printed = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => (printed += text));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(JSON.parse(printed) as { perSecond: number; refused: number });
      else reject(new Error(`The bench's client for ${address} exited with ${code}: ${printed}`));
    });
  });
}

/** The two pages' rates on the server at `base` (ending in `/`), the median of `runs` turns each. */
export async function pageRates(base: string, runs: number): Promise<PageRates> {
  const start: number[] = [];
  const other: number[] = [];
  let refused = 0;
  for (let run = 0; run < runs; run++) {
    for (const [path, rates] of [
      ['', start],
      [OTHER_PAGE, other],
    ] as const) {
      const rate = await rateOf(new URL(path, base).href);
      rates.push(rate.perSecond);
      refused += rate.refused;
    }
  }
  return {
    start: median(start),
    other: median(other),
    otherPath: `/${OTHER_PAGE}`,
    connections: CONNECTIONS,
    turns: runs,
    measuredMs: MEASURED_MS,
    refused,
  };
}

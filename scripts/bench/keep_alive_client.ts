// The load of the bench's serving part, in a process of its own so that its work takes none of
// the server's time: GETs of one address over a few keep-alive connections, each connection
// asking again as soon as its answer is in, as a browser asks for a page (`Accept-Encoding`
// included). Prints one JSON line: the 200 answers per second over the measured time, and how
// many answers were not 200 or failed.
//
//   tsx scripts/bench/keep_alive_client.ts <address> <measured ms> <connections>
import { Agent, request } from 'node:http';

/** Answers before the measured time: connections opened, the server's code warmed up. */
const WARM_UP_MS = 500;

const [address = '', measuredArg = '', connectionsArg = ''] = process.argv.slice(2);
const measuredMs = Number(measuredArg);
const connections = Number(connectionsArg);
if (!address || !(measuredMs > 0) || !(connections > 0)) {
  console.error('usage: keep_alive_client.ts <address> <measured ms> <connections>');
  process.exit(2);
}

const agent = new Agent({ keepAlive: true, maxSockets: connections });
const from = performance.now() + WARM_UP_MS;
const until = from + measuredMs;
let answered = 0;
let refused = 0;

/** One GET, read to its end; counted when it ends within the measured time. */
function get(): Promise<void> {
  return new Promise((done) => {
    const counted = (ok: boolean) => {
      const now = performance.now();
      if (now >= from && now < until) {
        if (ok) answered++;
        else refused++;
      }
      done();
    };
    const req = request(address, { agent, headers: { 'Accept-Encoding': 'br, gzip' } }, (res) => {
      res.resume();
      res.once('end', () => counted(res.statusCode === 200));
      res.once('error', () => counted(false));
    });
    req.once('error', () => counted(false));
    req.end();
  });
}

async function connection(): Promise<void> {
  while (performance.now() < until) await get();
}

await Promise.all(Array.from({ length: connections }, connection));
agent.destroy();
console.log(JSON.stringify({ perSecond: (answered * 1000) / measuredMs, refused }));

// Serves the production build on 127.0.0.1 and prints its address. PORT picks the port (4173);
// DIST_DIR serves another build folder (a benchmark's or a parallel test run's own); BASE serves it
// under a folder, as a build made with the same BASE is published. UNREAD_TIMEOUT_MS,
// HEAD_TIMEOUT_MS and UNREAD_CONNECTIONS change the limits of server_limits.ts (the tests shorten
// them); the file limit is the process's own (`ulimit -n`).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from './app_server.ts';
import { publishedBase } from './published_base.ts';

const root = resolve(
  process.env.DIST_DIR ?? fileURLToPath(new URL('../../dist/', import.meta.url)),
);
if (!existsSync(root)) {
  console.error(`No build found in ${root}: run "npm run build" first.`);
  process.exit(1);
}

/** A limit from the environment, when set there. */
function limitFrom(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) {
    console.error(`${name} must be a whole number, not "${value}".`);
    process.exit(1);
  }
  return Number(value);
}

const limits = Object.fromEntries(
  Object.entries({
    unreadMs: limitFrom('UNREAD_TIMEOUT_MS'),
    headMs: limitFrom('HEAD_TIMEOUT_MS'),
    unreadConnections: limitFrom('UNREAD_CONNECTIONS'),
  }).filter(([, value]) => value !== undefined),
);

const { url } = await startAppServer({
  root,
  base: publishedBase(process.env.BASE),
  host: '127.0.0.1',
  port: Number(process.env.PORT ?? 4173),
  limits,
});
console.log(`Serving the app at ${url}`);
console.log(`Device host:       ${url}device.html`);

// Serves the production build on 127.0.0.1 and prints its address.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import sirv from 'sirv';
import { SECURITY_HEADERS } from './security_headers.mjs';

// DIST_DIR serves another build folder (a benchmark's or a parallel test run's own).
const root = process.env.DIST_DIR ?? new URL('../../dist/', import.meta.url).pathname;
if (!existsSync(root)) {
  console.error(`No build found in ${root}: run "npm run build" first.`);
  process.exit(1);
}
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';
// The service worker is checked for updates on every start, past any HTTP cache.
const NO_CACHE = /^\/(sw\.js|workbox-[\w-]+\.js)$/;
// Text files go out as the build's brotli or gzip copies (scripts/vite/precompress.ts).
const files = sirv(root, {
  etag: true,
  gzip: true,
  brotli: true,
  extensions: ['html'],
  setHeaders: (res, pathname) => {
    if (NO_CACHE.test(pathname)) res.setHeader('Cache-Control', 'no-cache');
  },
});

const server = createServer((req, res) => {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  files(req, res, () => {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain');
    res.end('Not found');
  });
});
// A file that vanished between the index and the read (a rebuild under a running server) costs
// that one request, not the server.
process.on('uncaughtException', (error) => {
  if (error?.code !== 'ENOENT') throw error;
  console.error(`File missing from the build: ${error.path}`);
});

server.listen(port, host, () => {
  console.log(`Serving the app at http://${host}:${port}/`);
  console.log(`Device host:       http://${host}:${port}/device.html`);
});

// The bench's server until the app's own server module takes its place: a build folder served as
// `npm start` serves dist/ (the same headers, precompressed files) on `host`:`port` (0: a free
// port).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';
import { SECURITY_HEADERS } from '../server/security_headers.mjs';

export function startAppServer({
  root,
  host,
  port,
}: {
  root: string;
  host: string;
  port: number;
}): Promise<{ url: string; close(): Promise<void> }> {
  const files = sirv(root, { etag: true, gzip: true, brotli: true, extensions: ['html'] });
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    files(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    });
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

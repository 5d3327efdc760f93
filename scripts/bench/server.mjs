// The bench's own server: a build folder served as scripts/server/serve.mjs serves dist/ (the same
// headers, precompressed files), plus the floor pages, on a free port of 127.0.0.1.
import { createServer } from 'node:http';
import sirv from 'sirv';
import { SECURITY_HEADERS } from '../server/security_headers.mjs';

export function startServer(root, extraFiles) {
  const files = sirv(root, { etag: true, gzip: true, brotli: true, extensions: ['html'] });
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const own = extraFiles[(req.url ?? '').split('?')[0]];
    if (own) {
      res.setHeader('Content-Type', own[0]);
      res.end(own[1]);
      return;
    }
    files(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ base: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    );
  });
}

// A request that comes with a body the server has no use for (a POST, a GET that carries content)
// is answered at once and its connection closed once the answer is out, so that the body is never
// read. Node would otherwise read the whole body after the answer and throw it away, to keep the
// connection for the next request: a 1 GB upload kept a connection and the server busy for seconds.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Whether `req` announces content: a length above zero, or a transfer coding. */
export function announcesBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || Number(length ?? 0) > 0;
}

/**
 * Says `Connection: close` on the answer to `res`'s request and closes the connection as soon as
 * the answer has been handed to the system, without reading what is left of the request.
 */
export function closeWithoutReading(res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  // Node closes such a connection itself once it has also written its end, and starts reading the
  // body off it in the meantime; this stops at the answer's last byte.
  res.once('finish', () => res.req.socket.destroy());
}

// A request that comes with a body the server has no use for (a POST, a GET that carries content)
// is answered at once and its connection closed, so that the body is never read whole. Node would
// otherwise read the whole body after the answer and throw it away, to keep the connection for
// the next request: a 1 GB upload kept a connection and the server busy for seconds.
//
// Closed at once, with the client still sending, the connection is reset by the bytes that
// arrive after it, and the reset can erase the answer before the client reads it (RFC 9112,
// section 9.6): a Node client uploading 8 MB lost its 405 nearly every time. So the server
// closes in stages: the answer, then the end of its side, then it reads on and discards what
// comes, until the client closes too, or for LINGER_MS or LINGER_BYTES at most, whichever comes
// first.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * How long a refused request's connection is read on after its answer is out: a few seconds, for
 * a client on a slow link or a busy machine to send what it has under way and read its answer.
 */
export const LINGER_MS = 5000;
/**
 * How much of a refused body is read and thrown away at most (some 120 ms of the server's time
 * here). A fast client that writes its whole body before it reads its answer, as Node's client
 * and simple scripts do, gets the answer whole up to this size; with 16 MiB, one sending 40 MiB
 * failed with EPIPE every time. A larger body is cut off with a reset.
 */
export const LINGER_BYTES = 64 * 1024 * 1024;

/** Whether `req` announces content: a length above zero, or a transfer coding. */
export function announcesBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || Number(length ?? 0) > 0;
}

/**
 * Says `Connection: close` on the answer to `res`'s request, and once the answer is out ends the
 * connection, reads on and discards at most LINGER_BYTES of the body for at most LINGER_MS, then
 * closes it.
 */
export function closeAfterLinger(res: ServerResponse): void {
  const { req } = res;
  const socket = req.socket as Socket;
  res.setHeader('Connection', 'close');
  let read = 0;
  req.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read > LINGER_BYTES) socket.destroy();
  });
  // Node ends the connection of an answer that says `close` with destroySoon, which destroys it
  // as soon as its end is written, unread bytes and all.
  socket.destroySoon = () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    socket.once('close', () => clearTimeout(timer));
  };
}

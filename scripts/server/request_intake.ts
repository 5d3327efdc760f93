// A connection's bytes go to Node's HTTP parser a slice at a time, and only while the connection
// is being read. Node parses whatever one read brought (up to 64 KB) in one go, and makes a
// request and an answer object of each request in it, some 2 KB each: a client that pipelined
// 2,000 small requests and read nothing had all of them parsed and held, whether or not the
// connection was paused after the first. Here, once the connection is paused (an answer waits
// its turn, see connection_turns.ts, or Node waits for its writes to drain), the rest of the read
// goes back to the socket unparsed, and is parsed when the connection is read again.
import type { Socket } from 'node:net';
import { readingHeld } from './connection_turns.ts';

/** The most that is parsed at once: a request head or two; some 40 of the smallest requests. */
const SLICE_BYTES = 1024;

type OnData = (chunk: Buffer) => void;

/** Node's server gives each of its sockets the parser that reads it, and takes it back at the end. */
const parserOf = (socket: Socket) => (socket as Socket & { parser?: object | null }).parser;

/**
 * Takes the place of Node's reading of `socket`, which Node's server has just set up; when
 * `refused`, what the connection sends is read and thrown away instead.
 */
export function meterIntake(socket: Socket, refused = false): void {
  const [nodeOnData, ...others] = socket.listeners('data') as OnData[];
  if (nodeOnData === undefined || others.length > 0) return;
  socket.removeListener('data', nodeOnData);
  // Adding a data listener also takes the socket from Node's parser, which read it by itself.
  const feed = (chunk: Buffer) => {
    if (refused) return;
    for (let at = 0; at < chunk.length; at += SLICE_BYTES) {
      // The parser is gone once the connection is handed over (CONNECT) or closed.
      if (!parserOf(socket) || socket.destroyed) return;
      if (readingHeld(socket)) {
        // Paused first: a flowing socket would hand the same bytes straight back.
        socket.pause();
        return void socket.unshift(chunk.subarray(at));
      }
      nodeOnData(chunk.subarray(at, at + SLICE_BYTES));
    }
  };
  socket.on('data', feed);
}

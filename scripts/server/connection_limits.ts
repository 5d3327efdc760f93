// How many connections the server keeps, and which it lets go. A new connection past the cap
// takes the place of the connection that has been idle longest (no request in progress: a
// keep-alive between requests, or one that has not sent a whole head yet); when every connection
// is at work, the new one is told 503 with Retry-After and closed. A connection whose answers go
// unread for `unreadMs` is closed, and so is the one left unread longest whenever more than
// `unreadConnections` are, so that what unread answers hold stays within a budget.
import type { Socket } from 'node:net';
import { hasAnswers } from './connection_turns.ts';
import { connectionCap, type ServerLimits } from './server_limits.ts';

/** How often the connections are looked at for answers that go unread. */
const SWEEP_MS = 1000;
/** How long a refused connection is read (and what it sends thrown away) after its 503. */
const REFUSAL_LINGER_MS = 1000;
/** Refused connections left to linger at once; later ones are closed as soon as told. */
const LINGERING_AT_MOST = 16;

interface Entry {
  /** The bytes the system had taken from the connection at the last look. */
  taken: number;
  /** Since when it has taken none of those that wait. */
  unreadSince?: number;
}

export class ConnectionLimits {
  /** The open connections, the least recently busy first. */
  readonly #open = new Map<Socket, Entry>();
  readonly #cap: number;
  readonly #sweep: NodeJS.Timeout;
  #lingering = 0;

  constructor(
    private readonly limits: ServerLimits,
    /** Writes the refusal of a connection past the cap; the connection is then ended. */
    private readonly refusal: string,
  ) {
    this.#cap = connectionCap(limits.fileLimit);
    this.#sweep = setInterval(() => this.#closeUnread(), SWEEP_MS).unref();
  }

  /** Takes in a new connection; false when it was refused (answered 503 and closing). */
  opened(socket: Socket): boolean {
    if (this.#open.size >= this.#cap && !this.#closeIdlest()) {
      this.#refuse(socket);
      return false;
    }
    const entry: Entry = { taken: 0 };
    this.#open.set(socket, entry);
    socket.once('close', () => this.#open.delete(socket));
    return true;
  }

  /** Notes that `socket` has a request: it goes to the back of the line of idle connections. */
  busy(socket: Socket): void {
    const entry = this.#open.get(socket);
    if (entry === undefined) return;
    this.#open.delete(socket);
    this.#open.set(socket, entry);
  }

  stop(): void {
    clearInterval(this.#sweep);
  }

  #closeIdlest(): boolean {
    for (const socket of this.#open.keys()) {
      if (!hasAnswers(socket)) {
        this.#open.delete(socket);
        socket.destroy();
        return true;
      }
    }
    return false;
  }

  #refuse(socket: Socket): void {
    socket.end(this.refusal);
    if (this.#lingering >= LINGERING_AT_MOST) return void socket.destroy();
    this.#lingering++;
    const timer = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
    socket.once('close', () => {
      clearTimeout(timer);
      this.#lingering--;
    });
  }

  /**
   * Closes connections whose answers went unread too long, or past the budget, longest first.
   * With a reset: a plain close would leave the answers queued in the system's buffers, its FIN
   * behind them, until a client that reads nothing gives up.
   */
  #closeUnread(): void {
    const now = performance.now();
    const unread: [Socket, number][] = [];
    for (const [socket, entry] of this.#open) {
      // Bytes wait in Node's buffer and the system has taken none since the last look: its
      // buffers are full, and the client reads nothing.
      const taken = socket.bytesWritten - socket.writableLength;
      if (socket.writableLength === 0 || taken !== entry.taken) {
        entry.taken = taken;
        entry.unreadSince = undefined;
        continue;
      }
      entry.unreadSince ??= now;
      if (now - entry.unreadSince >= this.limits.unreadMs) socket.resetAndDestroy();
      else unread.push([socket, entry.unreadSince]);
    }
    // Past the budget only: a negative end would have slice() take all but the last few.
    const over = unread.length - this.limits.unreadConnections;
    if (over <= 0) return;
    unread.sort((a, b) => a[1] - b[1]);
    for (const [socket] of unread.slice(0, over)) socket.resetAndDestroy();
  }
}

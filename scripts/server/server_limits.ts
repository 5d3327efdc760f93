// What one server may hold at most, whatever its clients do: how many connections (kept well
// below the files the process may open), how long a client may take to send a request head or
// leave its answers unread, and how many connections may sit with answers nobody reads.
import { readFileSync } from 'node:fs';

export interface ServerLimits {
  /** The files the process may open (its soft RLIMIT_NOFILE); connections stay well below. */
  fileLimit: number;
  /**
   * How long an answer may go unread (the connection takes none of its bytes) before the
   * connection is closed: 60 s, as long as a send timeout of the common servers; a phone on a
   * poor link that still reads takes some bytes much sooner, while TCP's own retries go on.
   */
  unreadMs: number;
  /**
   * How long a connection may take to send a request head, from its opening or from the start of
   * the head: 20 s. A head is a packet or two; a poor link with TCP's retries (1, 2, 4, 8 s)
   * delivers it well within that.
   */
  headMs: number;
  /**
   * How many connections may have answers that go unread at once; past it the one left unread
   * longest is closed. Each holds some 100 KB of answer, read-ahead and requests.
   */
  unreadConnections: number;
}

/** Files kept free for the process itself: its own, a page read for its Link, late refusals. */
export const RESERVED_FILES = 64;

/** The process's soft limit of open files, from /proc (Linux); 1024 where there is none. */
export function processFileLimit(): number {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    if (soft !== undefined) return Number(soft);
  } catch {
    // Not Linux: the usual default.
  }
  return 1024;
}

export const DEFAULT_LIMITS: Omit<ServerLimits, 'fileLimit'> = {
  unreadMs: 60_000,
  headMs: 20_000,
  unreadConnections: 256,
};

/**
 * The connections a server with `fileLimit` files keeps at most: each may hold two, its socket
 * and the file it is sending.
 */
export function connectionCap(fileLimit: number): number {
  return Math.max(1, Math.floor((fileLimit - RESERVED_FILES) / 2));
}

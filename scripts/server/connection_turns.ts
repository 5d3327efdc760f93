// The answers of one connection, one at a time. HTTP/1.1 answers go out in the order of their
// requests, so an answer started before the one ahead of it is out can only wait in memory: Node
// starts one for every request it parses, and a client that pipelined 20,000 picture requests
// and read nothing had the server hold 1.7 GB of answers. Here the next answer starts only once
// the one ahead is out and the connection has taken it, and the connection is not read while an
// answer waits its turn, so that a client that reads nothing gets no more work.
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

type Start = () => void;

interface Turns {
  waiting: Start[];
  busy: boolean;
  /** Whether reading was paused here. */
  held: boolean;
}

const connections = new WeakMap<Socket, Turns>();

function turnsOf(socket: Socket): Turns {
  let turns = connections.get(socket);
  if (turns === undefined) {
    const created: Turns = { waiting: [], busy: false, held: false };
    // Node resumes the connection by itself (after each answer, to read on); while answers wait
    // it stays paused. Heard after Node's own listener, which starts the reading.
    socket.on('resume', () => {
      if (created.held) socket.pause();
    });
    socket.once('close', () => (created.waiting.length = 0));
    connections.set(socket, created);
    turns = created;
  }
  return turns;
}

function next(socket: Socket, turns: Turns): void {
  const start = turns.waiting.shift();
  if (start === undefined) {
    turns.busy = false;
    if (turns.held) {
      turns.held = false;
      socket.resume();
    }
    return;
  }
  start();
}

/**
 * Runs `start`, which answers `res`, once every earlier answer of its connection is out and the
 * connection has written it on (its buffer is under its high-water mark).
 */
export function inTurn(res: ServerResponse, start: Start): void {
  const socket = res.req.socket as Socket;
  const turns = turnsOf(socket);
  const afterThis = () => {
    if (socket.writableNeedDrain) socket.once('drain', () => next(socket, turns));
    else next(socket, turns);
  };
  const run = () => {
    // The client was told that the connection closes (a refused body's answer) and sent on
    // regardless: there is nothing to answer it on.
    if (socket.writableEnded) return void socket.destroy();
    turns.busy = true;
    res.once('finish', afterThis);
    start();
  };
  if (!turns.busy) return run();
  turns.waiting.push(run);
  turns.held = true;
  socket.pause();
}

/**
 * Runs `last`, which ends the connection, once every answer that the connection has started or
 * queued is out; the connection is not read meanwhile.
 */
export function afterAnswers(socket: Socket, last: () => void): void {
  const turns = connections.get(socket);
  if (turns === undefined || !turns.busy) return last();
  turns.waiting.push(last);
  turns.held = true;
  socket.pause();
}

/** Whether `socket` has an answer in progress or waiting. */
export function hasAnswers(socket: Socket): boolean {
  return connections.get(socket)?.busy ?? false;
}

/**
 * Whether `socket` is not to be read now: an answer waits its turn, or Node waits for its writes
 * to drain. (Node resumes a socket by itself now and then; it is paused again as it resumes.)
 */
export function readingHeld(socket: Socket): boolean {
  return (
    (connections.get(socket)?.held ?? false) ||
    (socket as Socket & { _paused?: boolean })._paused === true
  );
}

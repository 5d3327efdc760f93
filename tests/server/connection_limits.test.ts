// The server's limits on its connections, with the server in a process of its own and its limits
// made small (a file limit of its own, short times): how many connections it keeps below its file
// limit, which it lets go first, and how long a head or an unread answer may take.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectionCap, DEFAULT_LIMITS } from '../../scripts/server/server_limits.ts';
import { parseRawAnswer, rawRequest, request } from './http_client.ts';
import { startServerProcess, type ServerProcess } from './server_process.ts';

const PICTURE = randomBytes(80_000);
const PICTURE_REQUEST = 'GET /images/picture.jpg HTTP/1.1\r\nHost: x\r\n\r\n';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'ondessa-limits-'));
  mkdirSync(join(root, 'images'));
  writeFileSync(join(root, 'images', 'picture.jpg'), PICTURE);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>fixture</title>');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A connection that writes `raw` and reads nothing, or with nothing to write that waits, reading,
 * for the server to close it; `closed` resolves with its end (a connection that reads nothing
 * sees its end only once it reads again).
 */
async function openConnection(server: ServerProcess, raw = '') {
  const { hostname, port } = new URL(server.url);
  const opened = performance.now();
  const socket = connect({ host: hostname, port: Number(port) });
  if (raw !== '') socket.pause();
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - opened)),
  );
  await new Promise((ready) => socket.once('connect', ready));
  if (raw !== '') socket.write(raw);
  // Its ports, read while it is open: a socket the server reset forgets them.
  const ends = { server: socket.remotePort!, client: socket.localPort! };
  return { socket, closed, ends };
}

type Ends = Awaited<ReturnType<typeof openConnection>>['ends'];

/** The state of the server's end of a connection in the system's table of TCP connections. */
function serverEndState({ server, client }: Ends): string | undefined {
  const hex = (port: number) => port.toString(16).toUpperCase().padStart(4, '0');
  const serverEnd = `: 0100007F:${hex(server)} 0100007F:${hex(client)} `;
  const line = readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .find((entry) => entry.includes(serverEnd));
  return line?.slice(line.indexOf(serverEnd) + serverEnd.length).split(' ')[0];
}

/** Whether the system still holds the server's end, in any state (with its buffers). */
const serverEndInKernel = (ends: Ends) => serverEndState(ends) !== undefined;

const stillOpen = (socket: Socket) => !socket.destroyed && socket.readyState === 'open';

describe('the default limits', () => {
  it('close a connection that reads nothing within 75 s, and one without a head before 60 s', () => {
    // The unread time, and a second for the sweep that finds it.
    expect(DEFAULT_LIMITS.unreadMs + 1000).toBeLessThanOrEqual(75_000);
    expect(DEFAULT_LIMITS.unreadMs).toBeGreaterThanOrEqual(30_000);
    expect(DEFAULT_LIMITS.headMs).toBeLessThan(60_000);
    expect(DEFAULT_LIMITS.headMs).toBeGreaterThanOrEqual(10_000);
  });

  it.each([4096, 20_000, 256])('keep the connections of a %i-file limit well below it', (files) => {
    // A connection holds its socket and the file it sends.
    expect(2 * connectionCap(files)).toBeLessThanOrEqual(files - 32);
    expect(connectionCap(files)).toBeGreaterThan(files / 4);
  });
});

// Times are the server's own; a busy machine only makes a test take longer, not fail.
describe('times', { timeout: 30_000 }, () => {
  const UNREAD_MS = 1500;
  const HEAD_MS = 1000;
  let server: ServerProcess;
  beforeAll(async () => {
    server = await startServerProcess(root, {
      env: { UNREAD_TIMEOUT_MS: String(UNREAD_MS), HEAD_TIMEOUT_MS: String(HEAD_MS) },
    });
  });
  afterAll(() => server?.stop());

  it(`a connection that reads none of its answers is closed after ${UNREAD_MS} ms, its queued answers let go`, async () => {
    const before = server.openFiles();
    const { socket, closed, ends } = await openConnection(server, PICTURE_REQUEST.repeat(2000));
    // The system's buffers fill within moments; the server looks once a second.
    await sleep(UNREAD_MS - 500);
    expect(server.openFiles()).toBeGreaterThan(before);
    expect(serverEndInKernel(ends)).toBe(true);
    await sleep(3000);
    expect(server.openFiles()).toBe(before);
    // Reset, not closed behind its answers: the system keeps nothing of the server's end.
    expect(serverEndInKernel(ends)).toBe(false);
    socket.resume();
    await closed;
  });

  it('a connection that reads slowly keeps its answers coming past that time', async () => {
    const { socket, closed } = await openConnection(server, PICTURE_REQUEST.repeat(2000));
    let read = 0;
    socket.on('data', (chunk: Buffer) => (read += chunk.length));
    const started = performance.now();
    while (performance.now() - started < 3 * UNREAD_MS) {
      await sleep(300);
      socket.resume();
      await sleep(20);
      socket.pause();
    }
    expect(stillOpen(socket)).toBe(true);
    expect(read).toBeGreaterThan(PICTURE.length);
    socket.destroy();
    await closed;
  });

  it(`a connection that sends no head is answered 408 and closed after ${HEAD_MS} ms`, async () => {
    for (const raw of ['', 'GET / HT']) {
      const started = performance.now();
      const answer = await rawRequest(server.url, raw, 5000);
      const after = performance.now() - started;
      expect(parseRawAnswer(answer).status).toBe(408);
      expect(after).toBeGreaterThan(HEAD_MS - 100);
      expect(after).toBeLessThan(HEAD_MS + 1500);
    }
  });

  it('a head sent within that time is answered', async () => {
    const { socket, closed } = await openConnection(server);
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (text: string) => (answer += text));
    socket.resume();
    await sleep(HEAD_MS / 2);
    socket.write('GET /index.html HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await closed;
    expect(parseRawAnswer(answer).status).toBe(200);
  });
});

describe('the budget of connections with answers unread', () => {
  const BUDGET = 3;
  /**
   * The server looks once a second: the second look after a connection's buffers fill finds it
   * unread (up to 2 s), with a margin for a busy machine.
   */
  const SEEN_UNREAD_MS = 3500;

  /**
   * Whether the server has closed a connection, read without reading its socket (a read would
   * make it a connection that reads): the server's end is no longer established in the system's
   * table of TCP connections.
   */
  // TCP_ESTABLISHED is state 01.
  const closedByServer = (ends: Ends) => serverEndState(ends) !== '01';

  // Each with a server of its own, at once: each takes some 7 s of waiting.
  it.concurrent.for([
    { connections: BUDGET - 1, closed: [false, false] },
    { connections: BUDGET, closed: [false, false, false] },
    { connections: BUDGET + 1, closed: [true, false, false, false] },
  ])(
    `$connections connections that read nothing, a budget of ${BUDGET}: closed, the first opened first, $closed`,
    { timeout: 20_000 },
    async ({ connections, closed }, { expect }) => {
      // The time for one unread connection left far off: only the budget closes any here.
      const server = await startServerProcess(root, {
        env: { UNREAD_CONNECTIONS: String(BUDGET) },
      });
      const all: Awaited<ReturnType<typeof openConnection>>[] = [];
      try {
        const before = server.openSockets();
        // The first goes unread a while before the others, so that it is the one unread longest.
        all.push(await openConnection(server, PICTURE_REQUEST.repeat(2000)));
        await sleep(SEEN_UNREAD_MS);
        while (all.length < connections) {
          all.push(await openConnection(server, PICTURE_REQUEST.repeat(2000)));
        }
        await sleep(SEEN_UNREAD_MS);
        expect(server.openSockets() - before).toBe(Math.min(connections, BUDGET));
        expect(all.map(({ ends }) => closedByServer(ends))).toEqual(closed);
        expect((await request(new URL('index.html', server.url).href)).status).toBe(200);
        for (const { socket } of all) socket.destroy();
        await Promise.all(all.map(({ closed: ended }) => ended));
        await expect.poll(() => server.openSockets()).toBe(before);
      } finally {
        for (const { socket } of all) socket.destroy();
        await server.stop();
      }
    },
  );
});

describe('a file limit of 256', { timeout: 30_000 }, () => {
  const FILES = 256;
  const CAP = connectionCap(FILES);
  let server: ServerProcess;
  const opened: Socket[] = [];
  beforeAll(async () => {
    server = await startServerProcess(root, { fileLimit: FILES });
  });
  afterAll(async () => {
    for (const socket of opened) socket.destroy();
    await server?.stop();
  });
  const open = async (raw?: string) => {
    const connection = await openConnection(server, raw);
    opened.push(connection.socket);
    return connection;
  };

  it(`keeps ${CAP} idle connections, and lets the idlest go for the next`, async () => {
    const first = await open();
    for (let i = 1; i < CAP; i++) await open();
    await sleep(200);
    expect(stillOpen(first.socket)).toBe(true);
    const answer = await request(new URL('index.html', server.url).href);
    expect(answer.status).toBe(200);
    await first.closed;
  });

  it('with idle connections far past its files answers new clients and never 500', async () => {
    for (let i = 0; i < 2 * FILES; i++) await open();
    for (let i = 0; i < 10; i++) {
      const picture = await request(new URL('images/picture.jpg', server.url).href);
      expect(picture.status).toBe(200);
      expect(picture.body).toEqual(PICTURE);
      expect(server.openFiles()).toBeLessThan(FILES - 16);
    }
  });

  it('with every connection at work tells a new client 503 and when to come back', async () => {
    for (let i = 0; i < CAP; i++) await open(PICTURE_REQUEST.repeat(500));
    await sleep(300);
    const answer = parseRawAnswer(
      await rawRequest(server.url, 'GET /index.html HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    expect(answer.status).toBe(503);
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(server.openFiles()).toBeLessThan(FILES - 16);
  });
});

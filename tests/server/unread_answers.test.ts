// Clients that pipeline requests and never read the answers: the server must not answer them
// all into its memory, nor keep its other clients waiting, however many such connections there
// are.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from './http_client.ts';
import { startServerProcess, type ServerProcess } from './server_process.ts';

/** About the size of a packaged picture, and incompressible like one. */
const PICTURE = randomBytes(80_000);
const REQUESTS = 20_000;
/**
 * What a connection that reads nothing may cost: its first answers and the requests of a read or
 * two (some 12 MB). 20,000 answers of 80 kB held in memory would be 1.6 GB, and the 20,000
 * requests parsed and queued, unanswered, some 70 MB.
 */
const GROWTH_AT_MOST = 40 * 1024 * 1024;
/** How long the flood is watched, in rounds of one other client's GET each. */
const ROUNDS = 10;
const ROUND_MS = 300;

let root: string;
let server: ServerProcess;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'ondessa-flood-'));
  mkdirSync(join(root, 'images'));
  writeFileSync(join(root, 'images', 'picture.jpg'), PICTURE);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>fixture</title>');
  server = await startServerProcess(root);
});

afterAll(async () => {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

/** Opens a connection, writes every request on it at once, and never reads. */
function floodOf(requests: string): Promise<Socket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      socket.pause();
      socket.write(requests);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

it(`a connection of ${REQUESTS} unread picture requests leaves the server small and serving`, async () => {
  const picture = new URL('images/picture.jpg', server.url).href;
  expect((await request(picture)).body).toEqual(PICTURE);
  const before = server.residentBytes();

  const flood = await floodOf(
    'GET /images/picture.jpg HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(REQUESTS),
  );
  let largest = before;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const answer = await request(new URL('index.html', server.url).href, {
        timeoutMs: 1000,
      }).catch((error: unknown) => {
        throw new Error(
          `round ${round}: another client had no answer within 1 s (${String(error)})`,
        );
      });
      expect(answer.status).toBe(200);
      largest = Math.max(largest, server.residentBytes());
      await sleep(ROUND_MS);
      largest = Math.max(largest, server.residentBytes());
    }
  } finally {
    flood.destroy();
  }
  expect(largest - before, `from ${before} bytes`).toBeLessThan(GROWTH_AT_MOST);
  expect((await request(picture)).body).toEqual(PICTURE);
}, 30_000);

describe('many connections that pipeline and read nothing', () => {
  const CONNECTIONS = 200;
  const EACH = 2000;
  /**
   * What they may cost together: their first answers, read-ahead and a slice of requests each.
   * Each connection's 2,000 requests parsed and held would be some 660 MB.
   */
  const TOGETHER_AT_MOST = 120 * 1024 * 1024;
  /**
   * How long the other client may wait before it counts as not answered at all. How soon it is
   * answered is a figure, printed here (some 100 ms on an idle machine), not a test: a timed test
   * fails on a busy machine.
   */
  const ANSWERED_WITHIN_MS = 10_000;

  it(`${CONNECTIONS} connections of ${EACH} unread requests each: the server stays small and answers others`, async () => {
    const before = server.residentBytes();
    const requests = 'GET /images/picture.jpg HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(EACH);
    const floods: Socket[] = [];
    let largest = before;
    try {
      for (let i = 0; i < CONNECTIONS; i++) floods.push(await floodOf(requests));
      const slowest: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const asked = performance.now();
        const answer = await request(new URL('index.html', server.url).href, {
          timeoutMs: ANSWERED_WITHIN_MS,
        });
        slowest.push(performance.now() - asked);
        expect(answer.status).toBe(200);
        largest = Math.max(largest, server.residentBytes());
        await sleep(ROUND_MS);
      }
      console.log(
        `Another client's answers among ${CONNECTIONS} stalled connections took ${slowest.map((ms) => Math.round(ms)).join(', ')} ms`,
      );
    } finally {
      for (const flood of floods) flood.destroy();
    }
    expect(largest - before, `from ${before} bytes`).toBeLessThan(TOGETHER_AT_MOST);
  }, 60_000);
});

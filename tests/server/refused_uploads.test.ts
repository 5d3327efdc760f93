// Uploads the server refuses (it takes none): the answer must reach a client that is still
// sending, and a client that sends on regardless is cut off. The server runs in a process of its
// own, so that its reading and the clients' writing race as they would across a network.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LINGER_BYTES, LINGER_MS } from '../../scripts/server/unread_body.ts';
import { nodeUpload, parseRawAnswer, upload } from './http_client.ts';
import { startServerProcess, type ServerProcess } from './server_process.ts';

const MiB = 1024 * 1024;
/** What the system buffers between client and server, and no more. */
const BUFFERED_AT_MOST = 24 * MiB;

let root: string;
let server: ServerProcess;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'ondessa-uploads-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>fixture</title>');
  server = await startServerProcess(root);
});
afterAll(async () => {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

const postHead = (bodyBytes: number) =>
  `POST /index.html HTTP/1.1\r\nHost: x\r\nContent-Length: ${bodyBytes}\r\n\r\n`;

describe('a fast client still sending its upload reads its 405, every time', () => {
  const AT_ONCE = 5;
  const clients = {
    // Node's client reads as it sends, but a reset fails the request even after the answer.
    'node:http': (bytes: number) => nodeUpload(new URL('index.html', server.url).href, bytes),
    'a raw socket that reads once its body is out': async (bytes: number) => {
      const { answer } = await upload(server.url, postHead(bytes), bytes, { readsAfterBody: true });
      return answer === '' ? 'nothing' : parseRawAnswer(answer).status;
    },
  };
  // Well within the server's former bound of 16 MiB; just past it, where what the system
  // buffers between the two hid the reset here, and the race is the client's; past it and those
  // buffers, where each of them lost its answer every time; and the most the server reads now.
  // Fewer of the large ones: their loss was certain, and they take the machine's time.
  const sizes = [
    { bytes: 8e6, tries: 50 },
    { bytes: 17 * MiB, tries: 50 },
    { bytes: 40 * MiB, tries: 10 },
    { bytes: 64 * MiB, tries: 10 },
  ];
  const cases = Object.keys(clients).flatMap((client) =>
    sizes.map((size) => ({ client: client as keyof typeof clients, ...size })),
  );

  it.each(cases)(
    '$client, $tries uploads of $bytes bytes',
    async ({ client, bytes, tries }) => {
      const outcomes: (number | string)[] = [];
      for (let round = 0; round < tries / AT_ONCE; round++) {
        const uploads = Array.from({ length: AT_ONCE }, () => clients[client](bytes));
        outcomes.push(...(await Promise.all(uploads)));
      }
      expect(outcomes.filter((outcome) => outcome !== 405)).toEqual([]);
    },
    60_000,
  );
});

describe(
  'a client that sends on after its answer and the end of the connection',
  { timeout: LINGER_MS + 5000 },
  () => {
    it(`is read up to ${LINGER_BYTES} bytes, then cut off`, async () => {
      const started = performance.now();
      const { answer, bodyBytesSent } = await upload(server.url, postHead(1e12), Infinity, {
        sendsOn: true,
      });
      expect(parseRawAnswer(answer).status).toBe(405);
      expect(bodyBytesSent).toBeGreaterThan(LINGER_BYTES);
      expect(bodyBytesSent).toBeLessThan(LINGER_BYTES + BUFFERED_AT_MOST);
      // By its bytes, not by the time allowed.
      expect(performance.now() - started).toBeLessThan(LINGER_MS);
    });

    /**
     * Sends a POST with `bodyBytes` bytes of content announced and `sent` of them sent, then a
     * byte every 100 ms (a connection the server closed after its end says so only to the next
     * bytes sent), and never ends: how long the connection stayed open after its answer, in ms.
     */
    async function openAfterAnswer(bodyBytes: number, sent: number): Promise<number> {
      const { hostname, port } = new URL(server.url);
      const socket = connect({ port: Number(port), host: hostname, allowHalfOpen: true });
      socket.on('error', () => {});
      socket.write(postHead(bodyBytes));
      socket.write(Buffer.alloc(sent, 'x'));
      const answered = await new Promise<number>((resolve) =>
        socket.once('data', () => resolve(performance.now())),
      );
      const trickle = setInterval(() => socket.write('x'), 100);
      const closed = await new Promise<number>((resolve) =>
        socket.once('close', () => resolve(performance.now())),
      );
      clearInterval(trickle);
      return closed - answered;
    }

    it(`slowly is read for ${LINGER_MS} ms, then cut off`, async () => {
      const open = await openAfterAnswer(1e12, 0);
      expect(open).toBeGreaterThan(LINGER_MS - 1000);
      expect(open).toBeLessThan(LINGER_MS + 1000);
    });

    // A body read to its end leaves the connection to the client and the time limit; one byte
    // more than the server reads is cut off at once.
    it.each([
      { bytes: LINGER_BYTES, cutOffAtOnce: false },
      { bytes: LINGER_BYTES + 1, cutOffAtOnce: true },
    ])(
      'with all $bytes bytes of its body sent is cut off at once: $cutOffAtOnce',
      async ({ bytes, cutOffAtOnce }) => {
        const open = await openAfterAnswer(bytes, bytes);
        expect(open < LINGER_MS - 1000).toBe(cutOffAtOnce);
        expect(open).toBeLessThan(LINGER_MS + 1000);
      },
    );
  },
);

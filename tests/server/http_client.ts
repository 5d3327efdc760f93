// Plain HTTP for the server tests: any method and header as sent, nothing decoded or followed
// (fetch refuses some methods and would decompress bodies), and raw bytes on a socket for the
// requests that Node's parser refuses.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request; fails if no answer has come within `timeoutMs`. */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; timeoutMs?: number } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
      signal: AbortSignal.timeout(options.timeoutMs ?? 5000),
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Writes `raw` on a new connection and reads everything until the server closes it;
 * `onFirstBytes` runs as the first bytes of the answer arrive.
 */
export function rawRequest(
  url: string,
  raw: string,
  timeoutMs = 5000,
  onFirstBytes?: () => void,
): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(raw));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      if (answer === '') onFirstBytes?.();
      answer += chunk;
    });
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.setTimeout(timeoutMs, () => {
      socket.destroy();
      reject(new Error(`no answer to ${JSON.stringify(raw.slice(0, 40))} in ${timeoutMs} ms`));
    });
  });
}

/** The status and headers of a raw HTTP answer. */
export function parseRawAnswer(answer: string): { status: number; headers: Map<string, string> } {
  const [head = ''] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers = new Map(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as const;
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers };
}

/** What came back on an upload's connection, and how much of the body got off the client. */
export interface Upload {
  answer: string;
  /** Body bytes that the system took from the client; the server read no more than these. */
  bodyBytesSent: number;
}

/**
 * Writes the request head `head`, then `bodyBytes` bytes of body as fast as the connection takes
 * them, reading the answer meanwhile, until the body is out or the server closes the connection.
 * The client ends its side when the server ends its own, unless `sendsOn`: then it goes on
 * sending as if it had not seen the end. A client that `readsAfterBody` reads nothing until the
 * whole body is out, as a simple client that writes its request and then reads does.
 */
export function upload(
  url: string,
  head: string,
  bodyBytes: number,
  { sendsOn = false, readsAfterBody = false } = {},
): Promise<Upload> {
  const { hostname, port } = new URL(url);
  const chunk = Buffer.alloc(64 * 1024, 'x');
  return new Promise((resolve) => {
    const socket = connect({ port: Number(port), host: hostname, allowHalfOpen: sendsOn });
    let answer = '';
    let queued = 0;
    let bodyBytesSent = 0;
    let open = true;
    socket.setEncoding('latin1');
    socket.on('data', (data: string) => (answer += data));
    if (readsAfterBody) socket.pause();
    // A server that closes a connection with bytes unread resets it: the client may see an error.
    socket.on('error', () => {});
    socket.on('close', () => {
      open = false;
      resolve({ answer, bodyBytesSent });
    });
    const writeMore = () => {
      while (open && queued < bodyBytes) {
        const piece = chunk.subarray(0, Math.min(chunk.length, bodyBytes - queued));
        queued += piece.length;
        const more = socket.write(piece, (error) => {
          if (!error) bodyBytesSent += piece.length;
        });
        if (!more) return void socket.once('drain', writeMore);
      }
      if (!open) return;
      socket.end();
      if (readsAfterBody) socket.once('finish', () => socket.resume());
    };
    socket.write(head, writeMore);
  });
}

/**
 * A POST of `bodyBytes` bytes as Node's HTTP client sends it, the whole body handed over at once:
 * the status of the answer once it is read and the connection is closed, or the code of the error
 * the upload ended with. A client whose upload fails on a reset may never look at the answer
 * (a pipeline of the body into the request rejects), so an error after the answer is a loss too.
 */
export function nodeUpload(url: string, bodyBytes: number): Promise<number | string> {
  return new Promise((resolve) => {
    let outcome: number | string = 'no answer';
    const req = httpRequest(url, { method: 'POST', agent: false });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => (outcome = res.statusCode ?? 0));
    });
    req.on('error', (error: NodeJS.ErrnoException) => (outcome = error.code ?? error.message));
    req.on('close', () => resolve(outcome));
    req.end(Buffer.alloc(bodyBytes, 'x'));
  });
}

// The app's HTTP server: a built folder on a port of its own, for `npm start`, the browser tests
// and the bench. Every request gets an answer and every answer carries the security headers; no
// request can stop the server, and none makes it read a body whole.
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { notFoundHtml } from './not_found_page.ts';
import { NO_CACHE } from './response_headers.ts';
import { SECURITY_HEADERS } from './security_headers.ts';
import { sendFile, type FileError } from './static_file.ts';
import { afterAnswers, inTurn } from './connection_turns.ts';
import { announcesBody, closeAfterLinger } from './unread_body.ts';
import { refusedHead } from './request_head.ts';
import { ConnectionLimits } from './connection_limits.ts';
import { meterIntake } from './request_intake.ts';
import { DEFAULT_LIMITS, processFileLimit, type ServerLimits } from './server_limits.ts';
import { StartPageLink } from './start_page_link.ts';

const ALLOW = { Allow: 'GET, HEAD' };
/** When a client told 503 (the server out of connections or files) may try again, in seconds. */
const RETRY_AFTER = { 'Retry-After': '2' };
/** The errors of a file that could not be opened for want of file descriptors, not of the file. */
const OUT_OF_FILES = new Set(['EMFILE', 'ENFILE']);
const outOfFiles = (error: unknown) =>
  OUT_OF_FILES.has((error as NodeJS.ErrnoException | null)?.code ?? '');

/**
 * The status of Node's HTTP parser errors that are not a plain 400. An over-long chunk extension
 * (HPE_CHUNK_EXTENSIONS_OVERFLOW) needs none: it is in a body, whose request has had its answer
 * (405, or 400 for content on a GET or HEAD) and is closing its connection by then.
 */
/** Node's time for a whole request, which the time for its head may not exceed. */
const NODE_REQUEST_TIMEOUT_MS = 300_000;

const CLIENT_ERROR_STATUS = new Map([
  ['HPE_HEADER_OVERFLOW', 431],
  ['ERR_HTTP_REQUEST_TIMEOUT', 408],
]);

export interface AppServerOptions {
  /** The built folder. */
  root: string;
  /**
   * The folder it is served under, as a host publishes a project site (`/ondessa/`); `/` by
   * default. Addresses outside it get the not-found page.
   */
  base?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The limits of server_limits.ts; the file limit is the process's own by default. */
  limits?: Partial<ServerLimits>;
}

export interface AppServer {
  /** The app's address, its base included, ending in `/`. */
  url: string;
  close(): Promise<void>;
}

/** The headers of an answer of ours that is not a file of the build. */
function ownHeaders(type: string, body: string, extra: OutgoingHttpHeaders = {}) {
  return {
    ...SECURITY_HEADERS,
    'Cache-Control': NO_CACHE,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    ...extra,
  };
}

const statusText = (status: number) => `${status} ${STATUS_CODES[status] ?? ''}`.trim();
const TEXT = 'text/plain; charset=utf-8';

function answer(
  res: ServerResponse,
  status: number,
  body: string,
  type = TEXT,
  extra?: OutgoingHttpHeaders,
): void {
  // What a file that failed half-way set (its type, length, ETag) must not go out with this; a
  // connection that is to close still closes.
  for (const name of res.getHeaderNames()) if (name !== 'connection') res.removeHeader(name);
  res.writeHead(status, ownHeaders(type, body, extra));
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

const answerStatus = (res: ServerResponse, status: number, extra?: OutgoingHttpHeaders) =>
  answer(res, status, `${statusText(status)}\n`, TEXT, extra);

/** Refuses a request whose body is not to be read, and closes its connection. */
function refuse(res: ServerResponse, status: number, extra?: OutgoingHttpHeaders) {
  closeAfterLinger(res);
  answerStatus(res, status, extra);
}

/** A whole HTTP answer for a socket that Node has not made a request of. */
function rawAnswer(status: number, extra: OutgoingHttpHeaders = {}): string {
  const body = `${statusText(status)}\n`;
  const headers = ownHeaders(TEXT, body, { Connection: 'close', ...extra });
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${String(value)}`);
  return [`HTTP/1.1 ${statusText(status)}`, ...lines, '', body].join('\r\n');
}

/**
 * The path and query (`?b`, or empty) of the request target: origin form (`/a?b`) or absolute
 * form (`http://host/a?b`).
 */
function splitTarget(url: string): { pathname: string; search: string } | undefined {
  if (url.startsWith('/')) {
    const query = url.indexOf('?');
    return query === -1
      ? { pathname: url, search: '' }
      : { pathname: url.slice(0, query), search: url.slice(query) };
  }
  try {
    const { pathname, search } = new URL(url);
    return { pathname, search };
  } catch {
    return undefined;
  }
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  options: AppServerOptions,
  startPageLink: StartPageLink,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, ALLOW);
  // Content on a GET or HEAD means nothing to us, and may be meant as a request smuggled in.
  if (announcesBody(req)) return refuse(res, 400);
  const refused = refusedHead(req);
  if (refused !== undefined) return answerStatus(res, refused);
  const target = splitTarget(req.url ?? '');
  if (target === undefined) return answerStatus(res, 400);
  const { base = '/' } = options;
  // The folder's address without its last slash, as a link or a typed address may give it: the
  // app's relative addresses need the slash. (A path is never empty, so `/` has no such form.)
  if (target.pathname === base.slice(0, -1)) {
    return answerStatus(res, 301, { Location: `${base}${target.search}` });
  }
  const notFound = () => answer(res, 404, notFoundHtml(base), 'text/html; charset=utf-8');
  if (!target.pathname.startsWith(base)) return notFound();
  const pathname = target.pathname.slice(base.length - 1);

  await sendFile(req, res, options.root, pathname, startPageLink, (error: FileError) => {
    if (res.headersSent) {
      // The file broke off after its first bytes: all that is left is to end the connection.
      console.error(`${pathname}: ${error.message}`);
      res.destroy();
    } else if (error.status === 404) {
      notFound();
    } else if (outOfFiles(error)) {
      answerStatus(res, 503, RETRY_AFTER);
    } else if (error.status >= 500) {
      console.error(`${pathname}: ${error.message}`);
      answerStatus(res, 500);
    } else {
      answerStatus(res, error.status, error.headers);
    }
  });
}

/**
 * Answers bytes that Node's parser refused, with our headers, after the answers of the requests
 * before them on the connection: Node would send its answer at once, and the client would take it
 * for the answer to the first request still waiting for one.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET') return void socket.destroy();
  afterAnswers(socket as Socket, () => {
    // An answer that closes the connection is out already (the bytes are what was left of a
    // refused body): the connection is read no further, and closes as that answer has it.
    if (!socket.writable) return void socket.pause();
    endWith(socket, rawAnswer(CLIENT_ERROR_STATUS.get(error.code ?? '') ?? 400));
  });
}

/** Writes a last answer on a socket that Node has handed over, and closes it without reading on. */
function endWith(socket: Duplex, raw: string) {
  socket.end(raw, () => socket.destroy());
}

function respond(
  req: IncomingMessage,
  res: ServerResponse,
  options: AppServerOptions,
  startPageLink: StartPageLink,
) {
  handle(req, res, options, startPageLink).catch((error: unknown) => {
    if (res.headersSent) return void res.destroy();
    if (outOfFiles(error)) return answerStatus(res, 503, RETRY_AFTER);
    console.error(`${req.url}: ${String(error)}`);
    answerStatus(res, 500);
  });
}

/** Starts the app's server on `root`; resolves once it listens. */
export function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const { host = '127.0.0.1', port = 0 } = options;
  const limits: ServerLimits = {
    fileLimit: processFileLimit(),
    ...DEFAULT_LIMITS,
    ...options.limits,
  };
  const connections = new ConnectionLimits(limits, rawAnswer(503, RETRY_AFTER));
  const startPageLink = new StartPageLink();
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    connections.busy(req.socket);
    inTurn(res, () => respond(req, res, options, startPageLink));
  };
  const server = createServer(
    {
      requireHostHeader: false,
      headersTimeout: limits.headMs,
      requestTimeout: Math.max(limits.headMs, NODE_REQUEST_TIMEOUT_MS),
      // How often Node looks for heads that took too long: a small part of the time allowed.
      connectionsCheckingInterval: Math.min(1000, limits.headMs / 4),
    },
    onRequest,
  );
  // Heard after Node's own listener, which has given the connection its parser.
  server.on('connection', (socket: Socket) => meterIntake(socket, !connections.opened(socket)));
  server.on('clientError', answerClientError);
  // Node would answer these by itself: CONNECT by closing the connection, an Expect header other
  // than 100-continue with a bare 417, and 100-continue with "100 Continue", which asks for a
  // body that we never read.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) => {
    endWith(socket, rawAnswer(405, ALLOW));
  });
  server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => {
    inTurn(res, () => refuse(res, 417));
  });
  server.on('checkContinue', onRequest);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Such as a connection the system could not take (out of files): the server goes on.
      server.on('error', (error) => console.error(`The server: ${String(error)}`));
      const { port: listening } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${listening}${options.base ?? '/'}`,
        close: () =>
          new Promise<void>((done) => {
            connections.stop();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// The app's server in a process of its own (scripts/server/serve.ts, as `npm run serve` starts
// it), for the tests that measure what a client costs the server: its memory is its own there.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SERVE = fileURLToPath(new URL('../../scripts/server/serve.ts', import.meta.url));

export interface ServerProcess {
  /** The app's address, ending in `/`. */
  url: string;
  /** The process's resident memory, in bytes, as the system counts it. */
  residentBytes(): number;
  /** The files the process has open, its connections among them. */
  openFiles(): number;
  /** The sockets the process has open: its connections, and the one it listens on. */
  openSockets(): number;
  stop(): Promise<void>;
}

export interface ServerProcessOptions {
  /** The settings of serve.ts, such as UNREAD_TIMEOUT_MS. */
  env?: Record<string, string>;
  /** The files the process may open (`prlimit --nofile`); the system's limit by default. */
  fileLimit?: number;
}

/** Serves `root` on a free port in a new process; resolves once it listens. */
export function startServerProcess(
  root: string,
  { env = {}, fileLimit }: ServerProcessOptions = {},
): Promise<ServerProcess> {
  const node = [process.execPath, '--import', 'tsx', SERVE];
  const [command, ...args] =
    fileLimit === undefined ? node : ['prlimit', `--nofile=${fileLimit}:${fileLimit}`, ...node];
  const child = spawn(command!, args, {
    env: { ...process.env, DIST_DIR: root, PORT: '0', BASE: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    child.kill();
    await exited;
  };
  const residentBytes = () => {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kilobytes = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
    if (kilobytes === undefined) throw new Error(`no VmRSS for process ${child.pid}`);
    return Number(kilobytes) * 1024;
  };
  const fds = () => readdirSync(`/proc/${child.pid}/fd`);
  const openFiles = () => fds().length;
  const openSockets = () =>
    fds().filter((fd) => {
      try {
        return readlinkSync(`/proc/${child.pid}/fd/${fd}`).startsWith('socket:');
      } catch {
        return false; // closed since the folder was read
      }
    }).length;
  return new Promise((resolve, reject) => {
    let printed = '';
    child.once('exit', (code) => reject(new Error(`the server exited (${code}): ${printed}`)));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      printed += text;
      const url = /Serving the app at (\S+)/.exec(printed)?.[1];
      if (url !== undefined) resolve({ url, residentBytes, openFiles, openSockets, stop });
    });
  });
}

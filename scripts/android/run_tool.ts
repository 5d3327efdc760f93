// Runs one of the build's command-line tools, failing with its output when it fails.
import { spawn } from 'node:child_process';

export interface ToolOptions {
  cwd?: string;
  /** Variables added to the build's own environment (passwords the tool reads as `env:NAME`). */
  env?: Record<string, string>;
  /** Fail on any error output too: for a tool that reports a failure there and still exits 0. */
  errorOutputFails?: boolean;
}

/** Runs `program` with `args`; resolves with its standard output, rejects with its error output. */
export function runTool(program: string, args: readonly string[], options: ToolOptions = {}) {
  return new Promise<string>((resolvePromise, reject) => {
    const child = spawn(program, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const stdout = Buffer.concat(out).toString();
      const stderr = Buffer.concat(err).toString();
      if (code === 0 && !(options.errorOutputFails && stderr.trim() !== '')) {
        return resolvePromise(stdout);
      }
      const output = `${stdout}${stderr}`.trim();
      reject(new Error(`${program} ${args.join(' ')} failed (exit ${code}):\n${output}`));
    });
  });
}

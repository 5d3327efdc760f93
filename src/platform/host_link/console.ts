import type { ConsoleLevel } from './protocol';

const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error'];

/**
 * Copies the app's console lines, uncaught errors and unhandled rejections to `sink`, one line
 * each and in order; the real console keeps them too.
 */
export function forwardConsole(
  sink: (level: ConsoleLevel, text: string) => void,
  win: Window & typeof globalThis = window,
): void {
  const console = win.console;
  for (const level of LEVELS) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      original(...args);
      sink(level, consoleLine(args));
    };
  }
  win.addEventListener('error', (event) => {
    sink('error', `Uncaught ${event.error !== undefined ? describe(event.error) : event.message}`);
  });
  win.addEventListener('unhandledrejection', (event) => {
    sink('error', `Uncaught (in promise) ${describe(event.reason)}`);
  });
}

/** The text the console shows for a call with these arguments. */
export function consoleLine(args: readonly unknown[]): string {
  return args.map((arg) => (typeof arg === 'string' ? arg : describe(arg))).join(' ');
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

import { clipMessageText, describeValue } from '../text_clipping';
import { CONSOLE_LEVELS, type ConsoleLevel } from './protocol';

/**
 * Copies the app's console lines, uncaught errors and unhandled rejections to `sink`, one line
 * each and in order, cut to MESSAGE_TEXT_LIMIT; the real console keeps them whole.
 */
export function forwardConsole(
  sink: (level: ConsoleLevel, text: string) => void,
  win: Window & typeof globalThis = window,
): void {
  const send = (level: ConsoleLevel, text: string) => sink(level, clipMessageText(text));
  const console = win.console;
  for (const level of CONSOLE_LEVELS) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      original(...args);
      send(level, consoleLine(args));
    };
  }
  win.addEventListener('error', (event) => {
    send(
      'error',
      `Uncaught ${event.error !== undefined ? describeValue(event.error) : event.message}`,
    );
  });
  win.addEventListener('unhandledrejection', (event) => {
    send('error', `Uncaught (in promise) ${describeValue(event.reason)}`);
  });
}

/** The text the console shows for a call with these arguments. */
function consoleLine(args: readonly unknown[]): string {
  return args.map((arg) => (typeof arg === 'string' ? arg : describeValue(arg))).join(' ');
}

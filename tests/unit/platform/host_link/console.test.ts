/*
 * Checks how a window's console calls, uncaught errors and unhandled rejections turn into pairs of
 * level and text for the host. Each test builds its own window with `forwarded`, drives it through
 * the console or a dispatched event, and compares the pairs collected in `lines`. The spies in
 * `real` show what the original console still receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { forwardConsole } from '../../../../src/platform/host_link/console';

/** The longest line the host is sent, in characters. */
const LINE_LIMIT = 4000;

/** A window with a console of its own, whose lines the forwarder copies to `lines`. */
function forwarded() {
  const real = { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const win = new EventTarget() as EventTarget & { console: typeof real };
  // A copy, so that methods replaced on the window's console leave the spies in `real` in place
  // for the assertions.
  win.console = { ...real };
  const lines: [string, string][] = [];
  forwardConsole((level, text) => lines.push([level, text]), win as never);
  return { console: win.console as unknown as Console, win, real, lines };
}

describe('forwardConsole', () => {
  it('sends a line up to the limit whole', () => {
    const app = forwarded();
    const line = 'x'.repeat(LINE_LIMIT);
    app.console.warn(line);
    expect(app.lines).toEqual([['warn', line]]);
  });

  it('cuts a 20 MB line, saying how much was left out, and keeps it whole on the real console', () => {
    const app = forwarded();
    const huge = 'y'.repeat(20_000_000);
    app.console.log('answer:', huge);
    const [[level, text]] = app.lines;
    expect(level).toBe('log');
    // 'answer: ' takes 8 of the 4,000 characters, so 3,992 of the y's fit and 20,000,000 - 3,992 =
    // 19,996,008 are left out.
    expect(text).toBe(`answer: ${'y'.repeat(LINE_LIMIT - 8)}… (19,996,008 more characters)`);
    expect(app.real.log).toHaveBeenCalledWith('answer:', huge);
  });

  it('cuts an uncaught error of a huge message the same way', () => {
    const app = forwarded();
    const event = Object.assign(new Event('error'), { error: new Error('z'.repeat(50_000)) });
    app.win.dispatchEvent(event);
    // 'Uncaught Error: ' adds 16 characters to the 50,000, and 50,016 - 4,000 = 46,016. The
    // closing note comes on top of the limit, hence the slack of 40 below.
    expect(app.lines[0][1]).toMatch(/^Uncaught Error: z+… \(46,016 more characters\)$/);
    expect(app.lines[0][1].length).toBeLessThan(LINE_LIMIT + 40);
  });

  it('writes each argument as the console shows it, strings as they are', () => {
    const app = forwarded();
    const circular: Record<string, unknown> = { name: 'loop' };
    // JSON.stringify throws on this cycle and returns undefined for `quiet`; both must still come
    // out as text.
    circular.self = circular;
    const quiet = { toJSON: () => undefined };
    app.console.info(
      'ad',
      1,
      { b: [2, 'c'] },
      null,
      undefined,
      new TypeError('bad'),
      circular,
      quiet,
    );
    expect(app.lines).toEqual([
      ['info', 'ad 1 {"b":[2,"c"]} null undefined TypeError: bad [object Object] [object Object]'],
    ]);
  });

  // The thrown string's message already begins with 'Uncaught', which must not appear twice.
  it.each([
    ['an error without an error object', { message: 'Script error.' }, 'Uncaught Script error.'],
    ['a thrown string', { error: 'nope', message: 'Uncaught nope' }, 'Uncaught nope'],
  ])('sends %s as the runtime reports it', (_, fields, line) => {
    const app = forwarded();
    app.win.dispatchEvent(Object.assign(new Event('error'), fields));
    expect(app.lines).toEqual([['error', line]]);
  });

  it('sends an unhandled rejection as an uncaught error in a promise', () => {
    const app = forwarded();
    const event = Object.assign(new Event('unhandledrejection'), { reason: new RangeError('far') });
    app.win.dispatchEvent(event);
    expect(app.lines).toEqual([['error', 'Uncaught (in promise) RangeError: far']]);
  });
});

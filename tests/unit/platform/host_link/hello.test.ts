/*
 * Checks when a window counts as running in the device host: its query must carry host=device, and
 * it must be framed by another window of the same origin. `windowAt` builds plain objects with
 * just `location` and `parent`, so each case varies the query or the frame alone.
 */
import { describe, expect, it } from 'vitest';
import { runsInDeviceHost } from '../../../../src/platform/host_link/hello';

const OWN = 'http://127.0.0.1:4311';

/** A window at `search` of our origin, framed by `parent` (itself when absent). */
function windowAt(search: string, parent?: { location: { origin: string } } | 'of another origin') {
  const win: Record<string, unknown> = { location: { origin: OWN, search } };
  if (parent === 'of another origin') {
    // A frame of another origin cannot even read its parent's address.
    win.parent = {
      // A getter that throws, because the failure has to come at the moment the address is read;
      // the check must turn it into false, not let it escape.
      get location(): never {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    };
  } else {
    // In a browser the parent of an unframed window is the window itself. Its origin then matches
    // trivially, so comparing origins alone would take it for framed.
    win.parent = parent ?? win;
  }
  return win as unknown as Window;
}

describe('runsInDeviceHost', () => {
  const host = { location: { origin: OWN } };
  it.each<[string, boolean, Window]>([
    ['asked for and framed by a page of its own origin', true, windowAt('?host=device', host)],
    ['asked for among other settings', true, windowAt('?ads=off&host=device', host)],
    ['not asked for', false, windowAt('', host)],
    ['asked for another host', false, windowAt('?host=devices', host)],
    ['asked for, but not framed', false, windowAt('?host=device')],
    [
      'asked for, framed by a page of another origin it can read',
      false,
      windowAt('?host=device', { location: { origin: 'http://localhost:4311' } }),
    ],
    [
      'asked for, framed by a page it cannot read',
      false,
      windowAt('?host=device', 'of another origin'),
    ],
  ])('%s: %s', (_, runs, win) => {
    expect(runsInDeviceHost(win)).toBe(runs);
  });
});

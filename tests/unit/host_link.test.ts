/*
 * Exercises the message protocol between an app window and the host that frames it, then a
 * HostLink running over real MessageChannel ports. The shape tests feed plain values to the
 * parsers. The link tests dispatch a made-up message event on a fake window to hand over a port,
 * then talk to the link through the port's other end. The window event is handled synchronously
 * but port messages are not, so the connected flag is checked at once while whatever crosses a
 * port is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostLink } from '../../src/platform/host_link/link';
import {
  HELLO,
  isHello,
  parseAppMessage,
  parseHostMessage,
} from '../../src/platform/host_link/protocol';

const bytes = new Uint8Array([1, 2, 3]);

describe('message shapes', () => {
  it.each<[string, unknown]>([
    ['ready', { type: 'ready' }],
    ['a call', { type: 'send', id: 1, channel: 'tessaline', message: bytes }],
    ['a permission request', { type: 'permissions', id: 2, permissions: ['storage'] }],
    [
      'a share',
      { type: 'share', id: 3, title: 'Ondessa', name: 'a.jpg', bytes, mimeType: 'm', text: '' },
    ],
    ['a console line', { type: 'console', level: 'warn', text: 'x' }],
    ['closed', { type: 'closed' }],
  ])('takes %s from the app', (_, message) => {
    // toBe compares identity: an accepted message comes back as the very object passed in, not as
    // a copy.
    expect(parseAppMessage(message)).toBe(message);
  });

  // Shapes are exact, so a surplus key sinks a message just as a missing one does. The type
  // 'constructor' exists on Object.prototype, so looking types up in a plain object without an
  // own-key check would find something there.
  it.each<[string, unknown]>([
    ['a string', 'ready'],
    ['an array', [{ type: 'ready' }]],
    ['an extra key', { type: 'closed', by: 'me' }],
    ['a missing key', { type: 'send', id: 1, channel: 'tessaline' }],
    ['bytes as a list', { type: 'send', id: 1, channel: 't', message: [1, 2, 3] }],
    ['bytes as a buffer', { type: 'send', id: 1, channel: 't', message: bytes.buffer }],
    ['an id of 0', { type: 'send', id: 0, channel: 't', message: bytes }],
    ['a fractional id', { type: 'send', id: 1.5, channel: 't', message: bytes }],
    ['an unknown permission', { type: 'permissions', id: 2, permissions: ['camera'] }],
    ['an unknown level', { type: 'console', level: 'debug', text: 'x' }],
    ['an inherited type', { type: 'constructor' }],
    ['an unknown type', { type: 'reply', id: 1, message: null }],
  ])('drops %s from the app', (_, message) => {
    expect(parseAppMessage(message)).toBeNull();
  });

  // Null and absent differ here: a reply with message null is a valid answer, while one without
  // the key is refused. Statuses travel as a list of pairs, so the same content as an object is
  // refused too.
  it.each<[string, unknown, boolean]>([
    ['a reply', { type: 'reply', id: 1, message: bytes }, true],
    ['a null reply', { type: 'reply', id: 1, message: null }, true],
    ['statuses', { type: 'permissions', id: 1, statuses: [['storage', 'granted']] }, true],
    ['a failure', { type: 'failed', id: 1, error: 'no' }, true],
    ['back', { type: 'back' }, true],
    ['an unknown status', { type: 'permissions', id: 1, statuses: [['storage', 'yes']] }, false],
    [
      'a status as an object',
      { type: 'permissions', id: 1, statuses: { storage: 'granted' } },
      false,
    ],
    ['an undefined reply', { type: 'reply', id: 1 }, false],
    ['back with a key more', { type: 'back', times: 2 }, false],
  ])('from the host, %s is taken: %s', (_, message, taken) => {
    expect(parseHostMessage(message) !== null).toBe(taken);
  });

  // The spread copy shows that a hello is recognised by its content, not by being the HELLO
  // constant; a message posted between windows arrives as a clone.
  it.each<[unknown, boolean]>([
    [{ type: 'ondessa-device-host', version: 1 }, true],
    [{ ...HELLO }, true],
    [{ type: 'ondessa-device-host', version: 2 }, false],
    [{ type: 'ondessa-device-host' }, false],
    [{ type: 'ondessa-device-host', version: 1, port: 1 }, false],
    ['ondessa-device-host', false],
    [null, false],
  ])('hello %j is taken: %s', (data, taken) => {
    expect(isHello(data)).toBe(taken);
  });
});

describe('HostLink', () => {
  const ORIGIN = 'http://127.0.0.1:4173';
  const opened: MessagePort[] = [];
  // splice(0) hands over the ports and empties the shared list in one go, so the next test starts
  // with none.
  afterEach(() => opened.splice(0).forEach((port) => port.close()));

  /** An app window framed by `parent`, and the host's end of a port once handed over. */
  function setUp() {
    // An empty object will do as the parent because windows are told apart by identity: the
    // "another window" row passes a different {} and is refused.
    const parent = {};
    const win = Object.assign(new EventTarget(), { parent, location: { origin: ORIGIN } });
    const link = new HostLink(win as unknown as Window);
    const received: unknown[] = [];
    // Origin, source and port count default to those of the genuine host, so a caller overrides
    // just what it wants wrong. With ??, a ports value of 0 stays 0 and makes no channel, whereas
    // a null source would fall back to the parent.
    const post = (init: { data: unknown; origin?: string; source?: unknown; ports?: number }) => {
      const channels = Array.from({ length: init.ports ?? 1 }, () => new MessageChannel());
      for (const { port1, port2 } of channels) {
        opened.push(port1, port2);
        // Assigning onmessage also starts the port; a listener added with addEventListener would
        // need a start() call as well.
        port1.onmessage = (event) => received.push(event.data);
      }
      win.dispatchEvent(
        Object.assign(new Event('message'), {
          data: init.data,
          origin: init.origin ?? ORIGIN,
          source: init.source ?? parent,
          ports: channels.map((channel) => channel.port2),
        }),
      );
      return channels.map((channel) => channel.port1);
    };
    return { link, post, received, parent };
  }

  it('keeps messages until the hello brings the port, then sends them in order after ready', async () => {
    const { link, post, received } = setUp();
    link.post({ type: 'console', level: 'log', text: 'first' });
    // No answer is ever sent, so this promise stays pending. The request still gets id 1, because
    // the console line before it takes no id.
    void link.request({ type: 'permissions', permissions: ['storage'] }, 'permissions');
    expect(link.connected).toBe(false);
    post({ data: HELLO });
    expect(link.connected).toBe(true);
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received).toEqual([
      { type: 'ready' },
      { type: 'console', level: 'log', text: 'first' },
      { type: 'permissions', id: 1, permissions: ['storage'] },
    ]);
  });

  it.each([
    ['never hears from its host', false, 1],
    ['is connected in time', true, 0],
  ])('warns once when it %s', (_, connect, warnings) => {
    // Installed before setUp, so that a timer started while the link is being built is already a
    // fake one.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { post } = setUp();
      if (connect) post({ data: HELLO });
      // The count of 1 after a whole minute also shows that the warning is not repeated within
      // that time.
      vi.advanceTimersByTime(60_000);
      expect(warn).toHaveBeenCalledTimes(warnings);
    } finally {
      // Restored even when the assertion fails, or the fake clock and the silenced console would
      // leak into later tests.
      warn.mockRestore();
      vi.useRealTimers();
    }
  });

  it.each<[string, Parameters<ReturnType<typeof setUp>['post']>[0]]>([
    ['another window', { data: HELLO, source: {} }],
    ['another origin', { data: HELLO, origin: 'http://localhost:4173' }],
    ['a message of another shape', { data: { ...HELLO, version: 2 } }],
    ['no port', { data: HELLO, ports: 0 }],
    ['two ports', { data: HELLO, ports: 2 }],
  ])('does not take a hello from %s', (_, init) => {
    const { link, post } = setUp();
    // The window's listener runs during the dispatch: the answer is known at once.
    post(init);
    expect(link.connected).toBe(false);
    // The real hello is still taken afterwards.
    post({ data: HELLO });
    expect(link.connected).toBe(true);
  });

  it('settles each request by its own answer, dropping answers of the wrong kind or to nothing', async () => {
    const { link, post } = setUp();
    const [port] = post({ data: HELLO });
    // Ids count up from 1 on a new link, so the call is 1 and the share is 2; the answers below
    // rely on that.
    const call = link.request({ type: 'send', channel: 't', message: bytes }, 'reply');
    const share = link.request(
      { type: 'share', title: 'T', name: 'a.jpg', bytes, mimeType: 'm', text: '' },
      'shared',
    );
    const outcomes: string[] = [];
    call.then(() => outcomes.push('call'));
    // Attached before the awaits below: the share is rejected while the test is still waiting for
    // the call, and without a handler that would count as an unhandled rejection.
    share.catch((error: Error) => outcomes.push(`share: ${error.message}`));
    // Messages on one port arrive in order: these two come first, and must change nothing.
    port.postMessage({ type: 'shared', id: 1 });
    port.postMessage({ type: 'reply', id: 9, message: null });
    // The younger request is answered first, so the share has to settle before the call.
    port.postMessage({ type: 'failed', id: 2, error: 'no room' });
    port.postMessage({ type: 'reply', id: 1, message: new Uint8Array([7]) });
    await expect(call).resolves.toEqual({ type: 'reply', id: 1, message: new Uint8Array([7]) });
    await expect(share).rejects.toThrow('no room');
    expect(outcomes).toEqual(['share: no room', 'call']);
  });

  it('runs the back listeners on back, and on nothing else', async () => {
    const { link, post } = setUp();
    const [port] = post({ data: HELLO });
    let backs = 0;
    link.onBack(() => backs++);
    // This request serves as a marker. Its answer is posted last and one port delivers in order,
    // so once it resolves the three messages before it have been handled.
    const done = link.request({ type: 'permissions', permissions: [] }, 'permissions');
    port.postMessage({ type: 'back', now: true });
    port.postMessage('back');
    port.postMessage({ type: 'back' });
    port.postMessage({ type: 'permissions', id: 1, statuses: [] });
    await done;
    expect(backs).toBe(1);
  });
});

/*
 * Plays the device host to a HostLink: a fake app window gets a hello event carrying a
 * MessagePort, and from then on both sides talk over that port. What the app sends earlier has to
 * wait in the link until the hello is accepted. The cases cover that queue and its order, the
 * warning when no host appears, which hellos are refused, and the filtering of what the host
 * sends. Port messages arrive asynchronously, so the cases wait for them before comparing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostLink } from '../../../../src/platform/host_link/link';
import { HELLO } from '../../../../src/platform/host_link/protocol';

import type { NativeEnvelope } from '../../../../src/platform/native/envelope';

const bytes = new Uint8Array([1, 2, 3]);
/** Lets the link take a hello just dispatched: it connects as the hello's promise settles. */
const taken = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('HostLink', () => {
  const ORIGIN = 'http://127.0.0.1:4173';
  const opened: MessagePort[] = [];
  // `splice(0)` empties the shared list as it closes the ports, so no test closes those of an
  // earlier one.
  afterEach(() => opened.splice(0).forEach((port) => port.close()));

  /** An app window framed by `parent`, and the host's end of a port once handed over. */
  function setUp() {
    const parent = {};
    const win = Object.assign(new EventTarget(), { parent, location: { origin: ORIGIN } });
    const link = new HostLink(win as unknown as Window);
    const received: unknown[] = [];
    // Sends a hello that is valid by default, from the parent window, of the page's own origin and
    // with one port; a case overrides just the part it wants wrong. Returns the host's ends of the
    // channels.
    const post = (init: { data: unknown; origin?: string; source?: unknown; ports?: number }) => {
      const channels = Array.from({ length: init.ports ?? 1 }, () => new MessageChannel());
      for (const { port1, port2 } of channels) {
        opened.push(port1, port2);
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
    link.send({
      id: 1,
      channel: 'permissions',
      method: 'request',
      args: { permissions: ['storage'] },
    });
    expect(link.connected).toBe(false);
    post({ data: HELLO });
    await taken();
    expect(link.connected).toBe(true);
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received).toEqual([
      { type: 'ready' },
      { type: 'console', level: 'log', text: 'first' },
      { id: 1, channel: 'permissions', method: 'request', args: { permissions: ['storage'] } },
    ]);
  });

  it.each([
    ['never hears from its host', false, 1],
    ['is connected in time', true, 0],
  ])('warns once when it %s', async (_, connect, warnings) => {
    // Fake timers go in before `setUp`, because the link's wait for its host starts when it is
    // constructed.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { post } = setUp();
      if (connect) post({ data: HELLO });
      // The async variant also lets promises settle, which the connected case needs for its hello
      // to be taken.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings)
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/device host .*connected/));
    } finally {
      // Restored even when an expectation fails, so that later tests get the real console and
      // timers.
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
  ])('does not take a hello from %s', async (_, init) => {
    const { link, post } = setUp();
    post(init);
    await taken();
    expect(link.connected).toBe(false);
    // The real hello is still taken afterwards.
    post({ data: HELLO });
    // A refused hello must not end the listening, or a stray message could keep the real host out.
    await taken();
    expect(link.connected).toBe(true);
  });

  it("hands the host's envelopes to its listener in order, and drops every other shape", async () => {
    const { link, post } = setUp();
    const [port] = post({ data: HELLO });
    const heard: NativeEnvelope[] = [];
    link.listen((envelope) => heard.push(envelope) > 0);
    const envelopes: NativeEnvelope[] = [
      { id: 2, error: { code: 'SHARE_FAILED', message: 'no room' } },
      { event: 'back' },
      { id: 1, result: bytes },
    ];
    // The strays go first on the same port. A port delivers in order, so once the three envelopes
    // are heard the strays have been through the link too, and the exact list proves them dropped.
    // `closed` is among them because it is the app's event, not the host's.
    port.postMessage({ type: 'reply', id: 1, message: bytes });
    port.postMessage({ event: 'back', now: true });
    port.postMessage('back');
    port.postMessage({ event: 'closed' });
    for (const envelope of envelopes) port.postMessage(envelope);
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual(envelopes);
  });
});

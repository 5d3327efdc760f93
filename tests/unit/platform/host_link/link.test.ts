/*
 * Drives a HostLink from the host's side: `setUp` fakes the framed window, dispatches hello
 * messages that carry real MessageChannel ports, and keeps the host's end. A link queues what it
 * is given until an acceptable hello brings a port, then sends ready followed by the queue. From
 * then on answers find their request by id and kind, and back messages reach the listeners.
 * Delivery over the ports is asynchronous, so the tests wait for a later message or an awaited
 * answer before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostLink } from '../../../../src/platform/host_link/link';
import { HELLO } from '../../../../src/platform/host_link/protocol';

const bytes = new Uint8Array([1, 2, 3]);
/** Lets the link take a hello just dispatched: it connects as the hello's promise settles. */
const taken = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('HostLink', () => {
  const ORIGIN = 'http://127.0.0.1:4173';
  const opened: MessagePort[] = [];
  // An open port with a message handler can keep Node's event loop alive. The splice also empties
  // the list, so the next test starts with none.
  afterEach(() => opened.splice(0).forEach((port) => port.close()));

  /** An app window framed by `parent`, and the host's end of a port once handed over. */
  function setUp() {
    // Only its identity matters: it is the default `source` of a message, and the link compares
    // that with its window's parent.
    const parent = {};
    const win = Object.assign(new EventTarget(), { parent, location: { origin: ORIGIN } });
    const link = new HostLink(win as unknown as Window);
    const received: unknown[] = [];
    const post = (init: { data: unknown; origin?: string; source?: unknown; ports?: number }) => {
      const channels = Array.from({ length: init.ports ?? 1 }, () => new MessageChannel());
      for (const { port1, port2 } of channels) {
        opened.push(port1, port2);
        // Assigning onmessage also starts the port; with addEventListener it would need a call to
        // start().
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
    // No answer comes in this test, so the promise stays pending and is dropped on purpose.
    void link.request({ type: 'permissions', permissions: ['storage'] }, 'permissions');
    expect(link.connected).toBe(false);
    post({ data: HELLO });
    await taken();
    expect(link.connected).toBe(true);
    await vi.waitFor(() => expect(received).toHaveLength(3));
    // Ids count requests only: the console line before it takes none, so the first request has id
    // 1.
    expect(received).toEqual([
      { type: 'ready' },
      { type: 'console', level: 'log', text: 'first' },
      { type: 'permissions', id: 1, permissions: ['storage'] },
    ]);
  });

  it.each([
    ['never hears from its host', false, 1],
    ['is connected in time', true, 0],
  ])('warns once when it %s', async (_, connect, warnings) => {
    // Goes before `setUp`, so that a timer the link starts on creation is already a fake one.
    // Advancing 60 seconds then takes no real time, and `finally` puts the real clock back for the
    // tests that follow.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { post } = setUp();
      if (connect) post({ data: HELLO });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings)
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/device host .*connected/));
    } finally {
      warn.mockRestore();
      vi.useRealTimers();
    }
  });

  // Each case spoils one property of the hello and leaves the others to the defaults of `post`, so
  // a refusal can only come from that property.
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
    await taken();
    expect(link.connected).toBe(true);
  });

  it('settles each request by its own answer, dropping answers of the wrong kind or to nothing', async () => {
    const { link, post } = setUp();
    const [port] = post({ data: HELLO });
    // Gets id 1 and the share below id 2, although the link has not yet taken the hello. The
    // messages posted below wait in the port until the link starts it.
    const call = link.request({ type: 'send', channel: 't', message: bytes }, 'reply');
    const share = link.request(
      { type: 'share', title: 'T', name: 'a.jpg', bytes, mimeType: 'm', text: '' },
      'shared',
    );
    const outcomes: string[] = [];
    call.then(() => outcomes.push('call'));
    // Attached before any answer arrives, so that the rejection is handled while the test is still
    // awaiting `call`.
    share.catch((error: Error) => outcomes.push(`share: ${error.message}`));
    // Messages on one port arrive in order: these two come first, and must change nothing.
    port.postMessage({ type: 'shared', id: 1 });
    port.postMessage({ type: 'reply', id: 9, message: null });
    port.postMessage({ type: 'failed', id: 2, error: 'no room' });
    port.postMessage({ type: 'reply', id: 1, message: new Uint8Array([7]) });
    await expect(call).resolves.toEqual({ type: 'reply', id: 1, message: new Uint8Array([7]) });
    await expect(share).rejects.toThrow('no room');
    // The order follows the answers, not the requests: id 2 failed before id 1 was answered.
    expect(outcomes).toEqual(['share: no room', 'call']);
  });

  it('runs the back listeners on back, and on nothing else', async () => {
    const { link, post } = setUp();
    const [port] = post({ data: HELLO });
    let backs = 0;
    link.onBack(() => backs++);
    // Serves as a fence: its answer is posted last on the same port, so once `done` settles the
    // messages before it have been handled.
    const done = link.request({ type: 'permissions', permissions: [] }, 'permissions');
    // Refused for its extra key, and the bare string after it for not being an object; only the
    // third message counts.
    port.postMessage({ type: 'back', now: true });
    port.postMessage('back');
    port.postMessage({ type: 'back' });
    port.postMessage({ type: 'permissions', id: 1, statuses: [] });
    await done;
    expect(backs).toBe(1);
  });

  it('runs a back listener no more once it is removed', async () => {
    const { link, post } = setUp();
    const [port] = post({ data: HELLO });
    const heard: string[] = [];
    const removeFirst = link.onBack(() => heard.push('first'));
    link.onBack(() => heard.push('second'));
    removeFirst();
    const done = link.request({ type: 'permissions', permissions: [] }, 'permissions');
    port.postMessage({ type: 'back' });
    port.postMessage({ type: 'permissions', id: 1, statuses: [] });
    await done;
    expect(heard).toEqual(['second']);
  });
});

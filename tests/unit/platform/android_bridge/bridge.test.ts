import { describe, expect, it } from 'vitest';
import { AndroidBridge } from '../../../../src/platform/android_bridge/bridge';
import { fakeNativeSide } from './fake_native_side';

/** A bridge on a fake page, and two requests waiting for their answers. */
function withTwoRequests() {
  const side = fakeNativeSide();
  const bridge = new AndroidBridge(side.win);
  const call = bridge.request({ type: 'send', channel: 'tessaline', message: '{}' }, 'reply');
  const share = bridge.request(
    { type: 'share', title: 'T', name: 'a.jpg', bytes: 'AQID', mimeType: 'm', text: '' },
    'shared',
  );
  return { side, bridge, call, share };
}

describe('AndroidBridge', () => {
  it('posts each message as JSON text to the bridge object, requests with ids of their own', () => {
    const { side, bridge } = withTwoRequests();
    bridge.post({ type: 'closed' });
    expect(side.posted).toEqual([
      { type: 'send', id: 1, channel: 'tessaline', message: '{}' },
      { type: 'share', id: 2, title: 'T', name: 'a.jpg', bytes: 'AQID', mimeType: 'm', text: '' },
      { type: 'closed' },
    ]);
  });

  it("writes a request's id first, where the native side reads it from a text too long to parse", () => {
    const { side } = withTwoRequests();
    expect(side.texts.map((text) => text.slice(0, 15))).toEqual([
      '{"id":1,"type":',
      '{"id":2,"type":',
    ]);
  });

  it('settles each request by the answer of its id, in the order the answers come', async () => {
    const { side, call, share } = withTwoRequests();
    const settled: string[] = [];
    void call.then(() => settled.push('call'));
    void share.then(() => settled.push('share'));
    expect(side.answer({ type: 'shared', id: 2 })).toBe(true);
    expect(side.answer({ type: 'reply', id: 1, message: '[1]' })).toBe(true);
    await expect(call).resolves.toEqual({ type: 'reply', id: 1, message: '[1]' });
    await expect(share).resolves.toEqual({ type: 'shared', id: 2 });
    expect(settled).toEqual(['share', 'call']);
  });

  it('rejects a request answered as failed with the native error', async () => {
    const { side, share } = withTwoRequests();
    expect(side.answer({ type: 'failed', id: 2, error: 'no activity takes the chooser' })).toBe(
      true,
    );
    await expect(share).rejects.toThrow('no activity takes the chooser');
  });

  it.each<[string, unknown]>([
    ['an answer to no request', { type: 'reply', id: 3, message: null }],
    ['an answer of the wrong kind', { type: 'shared', id: 1 }],
    ['a text that is not JSON', '{"type":"reply","id":1,'],
    ['JSON of no message', '"reply"'],
    ['an extra key', { type: 'reply', id: 1, message: null, late: true }],
    ['a missing key', { type: 'reply', id: 1 }],
    ['a reply as bytes', { type: 'reply', id: 1, message: [91, 49, 93] }],
    ['an id in a string', { type: 'reply', id: '1', message: null }],
    ['an id of 0', { type: 'failed', id: 0, error: 'x' }],
    ['a failure without its error', { type: 'failed', id: 1 }],
    ['statuses as an object', { type: 'permissions', id: 1, statuses: { storage: 'granted' } }],
    ['a type of another direction', { type: 'send', id: 1, channel: 't', message: '{}' }],
    ['an inherited type', { type: 'toString' }],
  ])('drops %s, answering false, and still takes the right answer', async (_, stray) => {
    const { side, call } = withTwoRequests();
    expect(side.answer(stray)).toBe(false);
    expect(side.answer({ type: 'reply', id: 1, message: null })).toBe(true);
    await expect(call).resolves.toEqual({ type: 'reply', id: 1, message: null });
  });

  it('answers false to a value that is not text', () => {
    const { side } = withTwoRequests();
    const receive = side.receiver() as (value: unknown) => unknown;
    expect(receive({ type: 'reply', id: 1, message: null })).toBe(false);
  });

  it('takes an answer once: a second one for the same id is dropped', async () => {
    const { side, call } = withTwoRequests();
    expect(side.answer({ type: 'reply', id: 1, message: '[1]' })).toBe(true);
    expect(side.answer({ type: 'failed', id: 1, error: 'late' })).toBe(false);
    await expect(call).resolves.toEqual({ type: 'reply', id: 1, message: '[1]' });
  });

  it('fails a request whose message the bridge object throws on, and keeps no answer for it', async () => {
    const side = fakeNativeSide();
    const win = side.win as unknown as { OndessaNative: { postMessage: () => void } };
    win.OndessaNative.postMessage = () => {
      throw new Error('Java exception');
    };
    const bridge = new AndroidBridge(side.win);
    await expect(
      bridge.request({ type: 'permissions', permissions: ['storage'] }, 'permissions'),
    ).rejects.toThrow('Java exception');
    expect(side.answer({ type: 'permissions', id: 1, statuses: [] })).toBe(false);
  });

  it.each([
    ['with a listener', 1, true],
    ['without one', 0, false],
  ])('runs the back listeners on back, and takes it only %s', (_, listeners, taken) => {
    const side = fakeNativeSide();
    const bridge = new AndroidBridge(side.win);
    let backs = 0;
    for (let i = 0; i < listeners; i++) bridge.onBack(() => backs++);
    expect(side.answer({ type: 'back', now: true })).toBe(false);
    expect(side.answer({ type: 'back' })).toBe(taken);
    expect(backs).toBe(listeners);
  });

  it('stops running a removed back listener', () => {
    const side = fakeNativeSide();
    const bridge = new AndroidBridge(side.win);
    let backs = 0;
    const remove = bridge.onBack(() => backs++);
    remove();
    expect(side.answer({ type: 'back' })).toBe(false);
    expect(backs).toBe(0);
  });

  it('cannot start without the bridge object', () => {
    const win = { location: { origin: 'https://ondessa.invalid' } } as unknown as Window;
    expect(() => new AndroidBridge(win)).toThrow(/OndessaNative/);
  });
});

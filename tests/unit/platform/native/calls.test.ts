/*
 * Exercises how calls made by the page are matched with answers from the native side, over a fake
 * transport held in memory. Each call leaves through the transport's send with its own id, and the
 * test plays the native side by passing envelopes to answer, whose boolean says whether the
 * listener took them. A NativeCalls has to be built before answer is used, because the fake throws
 * while nothing listens to it. The back event comes in by the same listener, and the closed event
 * goes out by the same send.
 */
import { describe, expect, it } from 'vitest';
import { NativeCalls } from '../../../../src/platform/native/calls';
import { NativeCallError, type NativeEnvelope } from '../../../../src/platform/native/envelope';
import { fakeTransport } from './fake_transport';

/** Calls over a fake transport, and two of them waiting for their answers. */
function withTwoCalls() {
  const side = fakeTransport();
  const calls = new NativeCalls(side.transport);
  // The first call gets id 1 and the second id 2; the tests below address their answers by these
  // numbers.
  const first = calls.call('tessaline', 'setWallpaperFromAsset', { wallpaperLocation: 1 });
  const second = calls.call('share', 'shareFile', { name: 'a.jpg' });
  return { ...side, calls, first, second };
}

describe('NativeCalls', () => {
  it('sends each call in the envelope, with an id of its own written first', () => {
    const { sent } = withTwoCalls();
    expect(sent).toEqual([
      {
        id: 1,
        channel: 'tessaline',
        method: 'setWallpaperFromAsset',
        args: { wallpaperLocation: 1 },
      },
      { id: 2, channel: 'share', method: 'shareFile', args: { name: 'a.jpg' } },
    ]);
    // toEqual does not look at the order of keys, so the id's place at the front is checked apart.
    expect(sent.map((envelope) => Object.keys(envelope)[0])).toEqual(['id', 'id']);
  });

  it('sends a call without arguments with null ones, which JSON text can carry', () => {
    const side = fakeTransport();
    // JSON.stringify drops a key whose value is undefined, so args has to become null to survive
    // as text.
    void new NativeCalls(side.transport).call('tessaline', 'setWallpaperFromAsset', undefined);
    expect(side.sent).toEqual([
      { id: 1, channel: 'tessaline', method: 'setWallpaperFromAsset', args: null },
    ]);
    expect(Object.keys(side.sent[0]!)).toContain('args');
  });

  it('settles each call by the answer of its id, in the order the answers come', async () => {
    const { answer, first, second } = withTwoCalls();
    const settled: string[] = [];
    // Both handlers are attached before any answer comes, so the list records the order of
    // settling: id 2 is answered first and gives second, first.
    void first.then(() => settled.push('first'));
    void second.then(() => settled.push('second'));
    expect(answer({ id: 2, result: null })).toBe(true);
    expect(answer({ id: 1, result: 1 })).toBe(true);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBeNull();
    expect(settled).toEqual(['second', 'first']);
  });

  it("fails a call answered with an error, with the error's code and message", async () => {
    const { answer, second } = withTwoCalls();
    expect(answer({ id: 2, error: { code: 'SHARE_FAILED', message: 'no chooser' } })).toBe(true);
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const error = await second.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(NativeCallError);
    expect(error).toMatchObject({ code: 'SHARE_FAILED', message: 'no chooser' });
  });

  it.each<[string, NativeEnvelope]>([
    ['an answer to no call', { id: 3, result: 1 }],
    ['an error to no call', { id: 3, error: { code: 'c', message: 'm' } }],
  ])('does not take %s, and still takes the right answer', async (_, stray) => {
    // Only ids 1 and 2 are waiting, so id 3 matches nothing; the good answer that follows shows
    // that the stray one left the first call waiting.
    const { answer, first } = withTwoCalls();
    expect(answer(stray)).toBe(false);
    expect(answer({ id: 1, result: 2 })).toBe(true);
    await expect(first).resolves.toBe(2);
  });

  it('takes an answer once: a second one for the same id is not taken', async () => {
    const { answer, first } = withTwoCalls();
    expect(answer({ id: 1, result: 1 })).toBe(true);
    expect(answer({ id: 1, error: { code: 'late', message: 'late' } })).toBe(false);
    await expect(first).resolves.toBe(1);
  });

  it('fails a call the transport cannot send, and keeps no answer for it', async () => {
    const side = fakeTransport();
    const calls = new NativeCalls({
      ...side.transport,
      // This send must come after the spread to replace the fake's own, while listen stays the
      // fake's, so answer still reaches these calls. The throw is synchronous, yet the caller has
      // to see it as a rejected promise.
      send: () => {
        throw new Error('Java exception');
      },
    });
    await expect(calls.call('permissions', 'request', {})).rejects.toThrow('Java exception');
    // The failed call was the first, so id 1 would be its own; a false here shows it was not left
    // waiting.
    expect(side.answer({ id: 1, result: [] })).toBe(false);
  });

  it.each([
    ['with a listener', 1, true],
    ['without one', 0, false],
  ])('runs the back listeners on back, and takes it only %s', (_, listeners, taken) => {
    const { transport, answer } = fakeTransport();
    const calls = new NativeCalls(transport);
    let backs = 0;
    for (let i = 0; i < listeners; i++) calls.onBack(() => backs++);
    expect(answer({ event: 'back' })).toBe(taken);
    expect(backs).toBe(listeners);
  });

  it('stops running a removed back listener', () => {
    const { transport, answer } = fakeTransport();
    const calls = new NativeCalls(transport);
    let backs = 0;
    // onBack returns the function that removes the listener, and it is called at once, before any
    // back event.
    calls.onBack(() => backs++)();
    expect(answer({ event: 'back' })).toBe(false);
    expect(backs).toBe(0);
  });

  it('asks the native side to close the app with the closed event', () => {
    const { transport, sent } = fakeTransport();
    new NativeCalls(transport).close();
    expect(sent).toEqual([{ event: 'closed' }]);
  });
});

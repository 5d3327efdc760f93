/*
 * Runs an AndroidBridge against a fake page and checks both directions: envelopes sent by the page
 * arrive at the bridge object as JSON text, and text given to the page's receiver reaches the
 * listener as an envelope. The receiver's boolean answer is what tells the native side whether an
 * envelope was taken, so the cases check it along with what the listener received.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBridge } from '../../../../src/platform/android_bridge/bridge';
import type { NativeEnvelope } from '../../../../src/platform/native/envelope';
import { fakeNativeSide } from './fake_native_side';

/** A bridge on a fake page, listening with a receiver that takes what it is given. */
function listeningBridge() {
  const side = fakeNativeSide();
  const bridge = new AndroidBridge(side.win);
  const received: NativeEnvelope[] = [];
  // `push` returns the new length, at least 1 here, so this listener answers true to whatever
  // reaches it.
  bridge.listen((envelope) => received.push(envelope) > 0);
  return { side, bridge, received };
}

describe('AndroidBridge', () => {
  it('posts each envelope as its JSON text to the bridge object, bytes as base64', () => {
    const { side, bridge } = listeningBridge();
    // A JPEG's first and last bytes: every byte the base64 alphabet's last characters stand for.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0xff, 0xd9]);
    bridge.send({ id: 1, channel: 'share', method: 'shareFile', args: { name: 'a.jpg', bytes } });
    bridge.send({ event: 'closed' });
    // The raw texts are compared, which pins the key order and the base64 form: 8 bytes make 12
    // characters, the last one padding.
    expect(side.texts).toEqual([
      '{"id":1,"channel":"share","method":"shareFile","args":{"name":"a.jpg","bytes":"/9j/4Pvv/9k="}}',
      '{"event":"closed"}',
    ]);
  });

  it("hands the native side's envelopes to the listener, answering what it answers", () => {
    const { side, bridge, received } = listeningBridge();
    expect(side.answer({ id: 1, result: 1 })).toBe(true);
    expect(side.answer({ event: 'back' })).toBe(true);
    // A second `listen` replaces the first listener: its false is the answer, and `received` stays
    // at two envelopes.
    bridge.listen(() => false);
    expect(side.answer({ id: 2, error: { code: 'c', message: 'm' } })).toBe(false);
    expect(received).toEqual([{ id: 1, result: 1 }, { event: 'back' }]);
  });

  it.each<[string, unknown]>([
    ['a text that is not JSON', '{"id":1,"result":'],
    ['JSON of no envelope', '"back"'],
    ['an answer with a key more', { id: 1, result: 1, late: true }],
    ['an answer of an id in a string', { id: '1', result: null }],
    ['an envelope of the page', { event: 'closed' }],
    ['a message of the old bridge', { type: 'reply', id: 1, message: '[1]' }],
  ])('drops %s, answering false', (_, stray) => {
    const { side, received } = listeningBridge();
    expect(side.answer(stray)).toBe(false);
    expect(received).toEqual([]);
  });

  it('answers false to a value that is not text', () => {
    const { side } = listeningBridge();
    // The receiver is called directly because `side.answer` would turn the object into JSON text,
    // which would be a valid envelope.
    const receive = side.receiver() as (value: unknown) => unknown;
    expect(receive({ id: 1, result: 1 })).toBe(false);
  });

  it('answers false while nothing listens', () => {
    const side = fakeNativeSide();
    // Constructing the bridge is enough to install the receiver; without one, `side.answer` would
    // throw instead of returning false.
    new AndroidBridge(side.win);
    expect(side.answer({ event: 'back' })).toBe(false);
  });

  it('cannot start without the bridge object', () => {
    const win = { location: { origin: 'https://ondessa.invalid' } } as unknown as Window;
    expect(() => new AndroidBridge(win)).toThrow(/OndessaNative/);
  });
});

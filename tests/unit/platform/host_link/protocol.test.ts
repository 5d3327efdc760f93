/*
 * Tables which messages the link's parsers accept in each direction, and which hello opens a link.
 * The parsers return an accepted message and null for anything else, while `isHello` gives a plain
 * boolean. Shapes are matched exactly: one key too many is enough for a refusal, and a message
 * valid in one direction can be refused in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  HELLO,
  isHello,
  parseAppMessage,
  parseHostMessage,
} from '../../../../src/platform/host_link/protocol';

const bytes = new Uint8Array([1, 2, 3]);
const CALL = { id: 1, channel: 'share', method: 'shareFile', args: { name: 'a.jpg', bytes } };

// The envelope's own shapes are tabled in native/envelope.test.ts; these are the link's.
describe('message shapes', () => {
  it.each<[string, unknown]>([
    ['ready', { type: 'ready' }],
    ['a call, its bytes as they came', CALL],
    ['closed', { event: 'closed' }],
    ['a console line', { type: 'console', level: 'warn', text: 'x' }],
  ])('takes %s from the app', (_, message) => {
    // `toBe` asks for the same object back, so the parser checks a message without copying it or
    // its bytes.
    expect(parseAppMessage(message)).toBe(message);
  });

  // The type `constructor` matters because a plain object used as a lookup table would find that
  // name on its prototype.
  it.each<[string, unknown]>([
    ['a string', 'ready'],
    ['an array', [{ type: 'ready' }]],
    ['ready with a key more', { type: 'ready', by: 'me' }],
    ['an unknown level', { type: 'console', level: 'debug', text: 'x' }],
    ['a console line that is not text', { type: 'console', level: 'log', text: 5 }],
    ['an inherited type', { type: 'constructor' }],
    ['an answer', { id: 1, result: 1 }],
    ['a call with a key more', { ...CALL, type: 'send' }],
    ['a message of the old link', { type: 'send', id: 1, channel: 't', message: bytes }],
  ])('drops %s from the app', (_, message) => {
    expect(parseAppMessage(message)).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a result', { id: 1, result: bytes }, true],
    ['an error', { id: 1, error: { code: 'c', message: 'no' } }, true],
    ['back', { event: 'back' }, true],
    ['ready', { type: 'ready' }, false],
    ['a call', CALL, false],
    ['a message of the old link', { type: 'shared', id: 4 }, false],
  ])('from the host, %s is taken: %s', (_, message, taken) => {
    expect(parseHostMessage(message) !== null).toBe(taken);
  });

  // Some refused values have two keys, just as a hello does, so counting keys is not enough. The
  // one built with `Object.create` even reads the right type and version, but inherits them: its
  // own keys are `a` and `b`.
  it.each<[unknown, boolean]>([
    [{ type: 'ondessa-device-host', version: 1 }, true],
    [{ ...HELLO }, true],
    [{ type: 'ondessa-device-host', version: 2 }, false],
    [{ type: 'another-host', version: 1 }, false],
    [{ version: 1, kind: 'ondessa-device-host' }, false],
    [
      Object.assign(Object.create({ type: 'ondessa-device-host', version: 1 }), { a: 1, b: 2 }),
      false,
    ],
    [[1, 2], false],
    [{ type: 'ondessa-device-host' }, false],
    [{ type: 'ondessa-device-host', version: 1, port: 1 }, false],
    ['ondessa-device-host', false],
    [null, false],
  ])('hello %j is taken: %s', (data, taken) => {
    expect(isHello(data)).toBe(taken);
  });
});

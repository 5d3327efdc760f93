/*
 * Checks which values the two ends of the link accept from each other. Messages from the app go
 * through `parseAppMessage` and those from the host through `parseHostMessage`; both give null for
 * anything that does not fit, while `isHello` answers yes or no for the greeting. Shapes are
 * exact: a missing key, an extra key or a value of the wrong type refuses the whole message.
 */
import { describe, expect, it } from 'vitest';
import {
  HELLO,
  isHello,
  parseAppMessage,
  parseHostMessage,
} from '../../../../src/platform/host_link/protocol';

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
    // toBe compares identity: the parser hands back the very object it was given, not a copy.
    expect(parseAppMessage(message)).toBe(message);
  });

  // Two cases turn on the type alone. 'constructor' exists on every plain object through its
  // prototype, so a bare lookup by type would find something that is no check. 'reply' is a real
  // type, but one that only the host sends.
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
    ['a numeric channel', { type: 'send', id: 1, channel: 5, message: bytes }],
    [
      'a share without a text',
      { type: 'share', id: 3, title: 'O', name: 'a', bytes, mimeType: 'm' },
    ],
  ])('drops %s from the app', (_, message) => {
    expect(parseAppMessage(message)).toBeNull();
  });

  // A reply may be null but not absent: { type, id } without `message` is refused, so the receiver
  // can tell "no data" from a malformed message.
  it.each<[string, unknown, boolean]>([
    ['a reply', { type: 'reply', id: 1, message: bytes }, true],
    ['a null reply', { type: 'reply', id: 1, message: null }, true],
    ['statuses', { type: 'permissions', id: 1, statuses: [['storage', 'granted']] }, true],
    ['a failure', { type: 'failed', id: 1, error: 'no' }, true],
    ['back', { type: 'back' }, true],
    ['a share done', { type: 'shared', id: 4 }, true],
    ['a share done without its id', { type: 'shared' }, false],
    ['a reply of text, not bytes', { type: 'reply', id: 1, message: 'abc' }, false],
    [
      'a status of three items',
      { type: 'permissions', id: 1, statuses: [['storage', 'granted', 'x']] },
      false,
    ],
    ['a status of one item', { type: 'permissions', id: 1, statuses: [['storage']] }, false],
    ['an unknown status', { type: 'permissions', id: 1, statuses: [['storage', 'yes']] }, false],
    [
      'a status as an object',
      { type: 'permissions', id: 1, statuses: { storage: 'granted' } },
      false,
    ],
    ['an undefined reply', { type: 'reply', id: 1 }, false],
    ['back with a key more', { type: 'back', times: 2 }, false],
  ])('from the host, %s is taken: %s', (_, message, taken) => {
    // Only acceptance is compared here, so a refused message has to give null and not throw.
    expect(parseHostMessage(message) !== null).toBe(taken);
  });

  // The spread copy of HELLO must pass, because a posted message arrives as a clone and comparing
  // identity would fail. The object made with Object.create has two keys of its own, a and b, and
  // inherits the right type and version: counting keys and reading the values would let it
  // through, so the keys have to be its own.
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

/*
 * Checks the two parsers that decide which messages may pass between the page and the native side.
 * One table runs each value through both parsers, and its two booleans say whether the page's
 * parser and the native side's should accept it. No row is accepted by both, so an envelope going
 * the wrong way is refused just like a malformed one.
 */
import { describe, expect, it } from 'vitest';
import { parseNativeEnvelope, parsePageEnvelope } from '../../../../src/platform/native/envelope';

/**
 * Binary data has no form of its own in JSON text, but the page's parser must still take it inside
 * the arguments.
 */
const bytes = new Uint8Array([1, 2, 3]);
const ARGS = { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 };
/**
 * A valid call that many rows spread and then alter in one key, so that a refusal can be traced to
 * that key.
 */
const CALL = { id: 1, channel: 'tessaline', method: 'setWallpaperFromAsset', args: ARGS };

/** Each envelope, whether the page may send it, and whether the native side may. */
describe('the envelope', () => {
  // The set of keys must match exactly: one missing or one more is refused. Ids are whole numbers
  // from 1 to 2 ** 53 - 1, since from 2 ** 53 on neighbouring integers can share one double and
  // two calls could no longer be told apart. The row with an inherited key has event on its
  // prototype only, so the object has no key of its own.
  it.each<[string, unknown, boolean, boolean]>([
    // The page's.
    ['a call', CALL, true, false],
    ['a call with null arguments', { ...CALL, args: null }, true, false],
    ['a call with bytes in its arguments', { ...CALL, args: { bytes } }, true, false],
    ['a call with a list of arguments', { ...CALL, args: [1, 'a'] }, true, false],
    ['a call with the largest safe id', { ...CALL, id: 2 ** 53 - 1 }, true, false],
    ['closed', { event: 'closed' }, true, false],
    ['a call without arguments', { id: 1, channel: 't', method: 'm' }, false, false],
    ['a call without a method', { id: 1, channel: 't', args: null }, false, false],
    ['a call with a key more', { ...CALL, extra: 1 }, false, false],
    ['a call of a numeric channel', { ...CALL, channel: 5 }, false, false],
    ['a call of a method that is not text', { ...CALL, method: ['m'] }, false, false],
    ['a call of id 0', { ...CALL, id: 0 }, false, false],
    ['a call of a fractional id', { ...CALL, id: 1.5 }, false, false],
    ['a call of an id in a text', { ...CALL, id: '1' }, false, false],
    ['a call of an id beyond the safe integers', { ...CALL, id: 2 ** 53 }, false, false],
    ['closed with an id', { event: 'closed', id: 1 }, false, false],
    ['closed with a key more', { event: 'closed', now: true }, false, false],
    ['an event of no name', { event: 'opened' }, false, false],
    // The native side's.
    ['a result', { id: 1, result: 1 }, false, true],
    ['a null result', { id: 1, result: null }, false, true],
    ['a list result', { id: 1, result: [['storage', 'granted']] }, false, true],
    ['an error', { id: 1, error: { code: 'INVALID_ASSET', message: 'no' } }, false, true],
    ['back', { event: 'back' }, false, true],
    ['a result without its id', { result: 1 }, false, false],
    [
      'a result with an error',
      { id: 1, result: 1, error: { code: 'c', message: 'm' } },
      false,
      false,
    ],
    ['an error without its message', { id: 1, error: { code: 'c' } }, false, false],
    ['an error of a numeric code', { id: 1, error: { code: 1, message: 'm' } }, false, false],
    ['an error of a null message', { id: 1, error: { code: 'c', message: null } }, false, false],
    [
      'an error with a key more',
      { id: 1, error: { code: 'c', message: 'm', details: null } },
      false,
      false,
    ],
    ['an error as a text', { id: 1, error: 'no' }, false, false],
    ['back with a key more', { event: 'back', times: 2 }, false, false],
    // Neither side's.
    ["the device host link's ready", { type: 'ready' }, false, false],
    ['a text', 'closed', false, false],
    ['null', null, false, false],
    ['a list', [CALL], false, false],
    ['an object of an inherited key', Object.create({ event: 'closed' }), false, false],
  ])('%s: the page sends it %s, the native side %s', (_, envelope, fromPage, fromNative) => {
    // A parser answers null for what it refuses; comparing with null gives the table's boolean,
    // and the contents of an accepted envelope are not compared here.
    expect(parsePageEnvelope(envelope) !== null).toBe(fromPage);
    expect(parseNativeEnvelope(envelope) !== null).toBe(fromNative);
  });
});

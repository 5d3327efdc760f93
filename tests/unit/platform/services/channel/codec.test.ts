/*
 * Pins down the JSON format of method calls: a call is an object with method and args, a success
 * reply an array of one item, an error reply an array of code, message and details. Encoders and
 * decoders are tested against each other, and against raw texts where the exact form or a
 * malformed one matters. The last group runs handleMethodCall, which decodes a call, runs a
 * handler and turns the outcome into reply bytes or null.
 */
import { describe, expect, it } from 'vitest';
import {
  PlatformException,
  MissingPluginException,
  decodeMethodCall,
  decodeReply,
  encodeError,
  encodeMethodCall,
  encodeSuccess,
  handleMethodCall,
  type MethodCall,
} from '../../../../../src/platform/services/channel/codec';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const bytesOf = (s: string) => new TextEncoder().encode(s);

describe('method call encoding', () => {
  it('writes the wallpaper call as UTF-8 JSON with its keys in insertion order', () => {
    const bytes = encodeMethodCall('setWallpaperFromAsset', {
      assetPath: 'images/ondessa7.jpg',
      wallpaperLocation: 1,
    });
    expect(text(bytes)).toBe(
      '{"method":"setWallpaperFromAsset","args":{"assetPath":"images/ondessa7.jpg","wallpaperLocation":1}}',
    );
  });

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['an empty path keeps both keys', { assetPath: '', wallpaperLocation: 1 }],
    ['non-ASCII text', { title: 'Ondessa – fondo ñ 🌄' }],
    ['nested lists', { list: [1, [2, null], { z: 1, a: 2 }] }],
  ])('round-trips a call with %s', (_, args) => {
    const call = decodeMethodCall(encodeMethodCall('m', args));
    // JSON has no undefined, so a call made without arguments comes back with args null.
    expect(call).toEqual({ method: 'm', args: args ?? null });
    // toEqual ignores the order of keys, so the texts are compared as well: { z: 1, a: 2 } has to
    // come back with z first.
    expect(JSON.stringify(call.args)).toBe(JSON.stringify(args ?? null));
  });

  it.each([
    ['an integer', 1],
    ['zero', 0],
    ['a string', 'Wallpaper set'],
    ['a map', { b: 1, a: [true, null] }],
    ['no value', null],
  ])('round-trips a success reply holding %s', (_, result) => {
    // A null result still comes back as { result: null }, so a call that answers nothing remains a
    // success.
    expect(decodeReply(encodeSuccess(result))).toEqual({ result });
  });

  it('decodes an error envelope with code, message and details unchanged', () => {
    const details = { path: '../x', tries: [1, 2] };
    expect(decodeReply(encodeError('INVALID_ASSET', 'not a packaged picture', details))).toEqual({
      error: { code: 'INVALID_ASSET', message: 'not a packaged picture', details },
    });
  });

  it.each([
    ['not UTF-8', new Uint8Array([0xff, 0xfe, 0x5b]), /not UTF-8/],
    ['not JSON', bytesOf('[1'), /not JSON/],
    ['an empty envelope', bytesOf('[]'), /not a reply envelope/],
    ['a bare value', bytesOf('1'), /not a reply envelope/],
    ['two items', bytesOf('[1,2]'), /not a reply envelope/],
    ['an error without a string code', bytesOf('[1,"m",null]'), /not a reply envelope/],
    ['an error with a numeric message', bytesOf('["C",2,null]'), /not a reply envelope/],
  ])('refuses a reply that is %s with a clear error', (_, bytes, message) => {
    expect(() => decodeReply(bytes)).toThrow(message);
  });

  // Both cases below put this text near their start, so the quoted part ends in x's whichever way
  // the reply is malformed.
  const huge = 'x'.repeat(20_000_000);
  it.each([
    ['a 20 MB value', bytesOf(JSON.stringify({ answer: huge }))],
    ['20 MB of text that is not JSON', bytesOf(`[${huge}`)],
  ])('quotes only the start of %s in its error', (_, bytes) => {
    // Stays empty if decodeReply does not throw, and the match below then fails.
    let message = '';
    try {
      decodeReply(bytes);
    } catch (error) {
      message = (error as Error).message;
    }
    // The cut shows as an ellipsis and the number of characters left out, so a shortened quote
    // cannot be taken for the whole reply.
    expect(message).toMatch(/^Malformed method reply: .*xxx… \([\d,]+ more characters\)/);
    expect(message.length).toBeLessThan(400);
  });

  it.each([
    ['an array', '[1]'],
    ['a call without a method', '{"args":{}}'],
    ['a numeric method', '{"method":3,"args":null}'],
  ])('refuses a call that is %s', (_, raw) => {
    expect(() => decodeMethodCall(bytesOf(raw))).toThrow(/Malformed method call/);
  });

  it.each([
    ['an array', bytesOf('[1]'), 'expected an object, got [1]'],
    ['null', bytesOf('null'), 'expected an object, got null'],
    ['a string', bytesOf('"m"'), 'expected an object, got "m"'],
    ['a call without a method', bytesOf('{"args":{}}'), '"method" is missing, not a string'],
    ['a numeric method', bytesOf('{"method":3}'), '"method" is 3, not a string'],
    ['not UTF-8', new Uint8Array([0x7b, 0xff]), 'the bytes are not UTF-8'],
    ['not JSON', bytesOf('{'), '"{" is not JSON'],
  ])('says what is wrong with a call that is %s', (_, bytes, reason) => {
    // toThrow looks for a string anywhere in the message, so more text may follow the reason, but
    // the prefix and the reason have to stand together.
    expect(() => decodeMethodCall(bytes)).toThrow(`Malformed method call: ${reason}`);
  });

  it.each([
    ['a code and a message only', '["C","m"]'],
    ['four items', '["C","m",null,4]'],
  ])('refuses an error envelope of %s', (_, raw) => {
    // An error envelope has exactly three items: the first text is one short and the second one
    // over. Both are short enough to be quoted whole.
    expect(() => decodeReply(bytesOf(raw))).toThrow(
      `Malformed method reply: ${raw} is not a reply envelope`,
    );
  });

  it('decodes an error envelope without a message', () => {
    // The message may be null, although a number in its place is refused above.
    expect(decodeReply(bytesOf('["C",null,null]'))).toEqual({
      error: { code: 'C', message: null, details: null },
    });
  });
});

describe('failures of a method call', () => {
  it.each([
    ['PlatformException', new PlatformException('C', 'refused')],
    ['MissingPluginException', new MissingPluginException('refused')],
  ])('%s shows its own name on the console', (name, error) => {
    // String(error) joins the name and the message, and an Error subclass that sets no name of its
    // own would print 'Error: refused'.
    expect(String(error)).toBe(`${name}: refused`);
  });
});

describe('handleMethodCall', () => {
  // Shared by the tests below; its argument gives the first handler 1 + 1 = 2.
  const call = encodeMethodCall('m', { a: 1 });

  it.each<[string, (call: MethodCall) => unknown, unknown]>([
    ['a value', (c) => (c.args as { a: number }).a + 1, 2],
    ['a promised value', async () => 'done', 'done'],
    ['no value', () => undefined, null],
  ])('answers %s as a success envelope', async (_, handler, expected) => {
    const reply = await handleMethodCall(call, handler);
    // A plain value and a promised one end in the same envelope, and undefined becomes null. The
    // assertion holds because a null reply would mean that the method is not implemented.
    expect(decodeReply(reply!)).toEqual({ result: expected });
  });

  it.each<[string, () => never, { code: string; message: string; details: unknown }]>([
    [
      'a PlatformException',
      () => {
        // The code, message and details have to reach the envelope as they were thrown.
        throw new PlatformException('INVALID_ASSET', 'no', { p: 'x' });
      },
      { code: 'INVALID_ASSET', message: 'no', details: { p: 'x' } },
    ],
    [
      'any other error',
      () => {
        // An error from outside the channel's own classes is answered under the general code
        // 'error', with its message kept and null for details.
        throw new TypeError('boom');
      },
      { code: 'error', message: 'boom', details: null },
    ],
  ])('answers %s as an error envelope', async (_, handler, expected) => {
    const reply = await handleMethodCall(call, handler);
    expect(decodeReply(reply!)).toEqual({ error: expected });
  });

  it('answers null for a method the handler does not implement', async () => {
    // Null in place of an envelope lets the calling channel tell a missing method from one that
    // failed.
    const reply = await handleMethodCall(call, () => {
      throw new MissingPluginException('m');
    });
    expect(reply).toBeNull();
  });

  it('answers an error envelope for a malformed call, without running the handler', async () => {
    let ran = false;
    // The method is missing, so decoding fails before the handler's turn. The caller still gets an
    // envelope to decode, not a rejected promise.
    const reply = await handleMethodCall(bytesOf('{"args":1}'), () => (ran = true));
    expect(ran).toBe(false);
    expect(decodeReply(reply!)).toMatchObject({ error: { code: 'MALFORMED_CALL' } });
  });
});

/*
 * Checks a cache that decodes pictures ahead of use, through a decode function passed in so that
 * decodes can be counted. One test follows which paths stay within a capacity of three; the other
 * covers a decode that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureWarmer } from '../../../../../src/platform/services/assets/picture_warmer';

describe('PictureWarmer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('decodes each picture once while it is kept', () => {
    const decode = vi.fn((_path: string) => Promise.resolve());
    const warmer = new PictureWarmer(decode, 3);
    // Each return to 'a' renews it: when 'd' comes the order is b, c, a, so the last 'a' needs no
    // new decode.
    for (const path of ['a', 'b', 'a', 'c', 'a', 'd', 'a']) warmer.warmUp(path);
    expect(decode.mock.calls.map(([path]) => path)).toEqual(['a', 'b', 'c', 'd']);
    // 'b' was the least recently wanted and made room for 'd'.
    warmer.warmUp('b');
    expect(decode).toHaveBeenCalledTimes(5);
  });

  it('names a picture that cannot be loaded once, and does not try it again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const decode = vi.fn((_path: string) => Promise.reject(new Error('broken')));
    const warmer = new PictureWarmer(decode);
    warmer.warmUp('images/ondessa4.jpg');
    // Two turns of the microtask queue let the rejection be handled before the same path is wanted
    // again.
    await Promise.resolve();
    await Promise.resolve();
    warmer.warmUp('images/ondessa4.jpg');
    warmer.reportFailure('images/ondessa4.jpg');
    expect(decode).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('images/ondessa4.jpg');
  });
});

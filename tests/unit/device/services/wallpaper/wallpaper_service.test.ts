/*
 * Drives a fresh WallpaperService in each case with a method name and untyped arguments, then
 * checks its answer, the wallpaper it holds for the home and lock screens, or the requests it
 * recorded. The accepted and refused requests come from shared contract tables. `answerTo` folds a
 * returned value and a thrown failure's code into one result, so a single expectation covers both
 * outcomes; cases about the thrown error itself go to the service directly.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException } from '../../../../../src/platform/services/channel/codec';
import { MESSAGE_TEXT_LIMIT } from '../../../../../src/platform/text_clipping';
import {
  WallpaperService,
  type FailureKind,
} from '../../../../../src/device/services/wallpaper/wallpaper_service';
import { REFUSED_WALLPAPER_REQUESTS, TAKEN_WALLPAPER_REQUESTS } from '../../../../contract_cases';

const request = (assetPath: unknown, wallpaperLocation: unknown) => ({
  method: 'setWallpaperFromAsset',
  args: { assetPath, wallpaperLocation },
});

/** What the phone's wallpaper service answers a call with: a number, or its failure's code. */
function answerTo(service: WallpaperService, call: { method: string; args: unknown }) {
  try {
    return service.handle(call);
  } catch (error) {
    // An error without a code answers as its text, so an unexpected throw shows in the mismatch
    // instead of passing for a code.
    return (error as { code?: string }).code ?? String(error);
  }
}

describe("the phone's wallpaper service", () => {
  it.each(TAKEN_WALLPAPER_REQUESTS)(
    'answers $assetPath at location $wallpaperLocation with 1, set on $screens',
    ({ assetPath, wallpaperLocation, screens }) => {
      const service = new WallpaperService();
      expect(answerTo(service, request(assetPath, wallpaperLocation))).toBe(1);
      // Both screens are compared, so one that `screens` does not name must still be null.
      expect(service.wallpaper).toEqual({
        home: screens.includes('home') ? assetPath : null,
        lock: screens.includes('lock') ? assetPath : null,
      });
    },
  );

  it.each(REFUSED_WALLPAPER_REQUESTS)(
    'answers $what with $code, setting nothing',
    ({ args, code }) => {
      const service = new WallpaperService();
      expect(answerTo(service, { method: 'setWallpaperFromAsset', args })).toBe(code);
      expect(service.wallpaper).toEqual({ home: null, lock: null });
    },
  );

  it.each([
    ['zero', 0],
    ['platform', 'WALLPAPER_FAILED'],
    ['silent', null],
  ] as const)(
    'made to fail the next call as %s, answers it %s, then the next as usual',
    (kind, answer) => {
      const service = new WallpaperService();
      service.failNext(kind);
      expect(answerTo(service, request('images/ondessa3.jpg', 1))).toEqual(answer);
      expect(service.wallpaper.home).toBeNull();
      // The identical call now succeeds: `failNext` arms a single failure, and the call before
      // used it up.
      expect(answerTo(service, request('images/ondessa3.jpg', 1))).toBe(1);
      expect(service.wallpaper).toEqual({ home: 'images/ondessa3.jpg', lock: null });
    },
  );

  it('fails a made-to-fail call with a message the app can show', () => {
    const service = new WallpaperService();
    service.failNext('platform');
    expect(() => service.handle(request('images/ondessa3.jpg', 1))).toThrow(
      'The wallpaper service failed',
    );
  });

  it('refuses an unknown way to fail, and fails no call for it', () => {
    const service = new WallpaperService();
    // The cast gets a kind past the type checker that only a run-time check can refuse.
    expect(() => service.failNext('sometimes' as FailureKind)).toThrow(
      'failNext: unknown kind "sometimes"',
    );
    expect(answerTo(service, request('images/ondessa3.jpg', 1))).toBe(1);
  });

  it('has no other method, and records no call of one', () => {
    const service = new WallpaperService();
    // The arguments are good ones, which leaves the method's name as the reason for the throw.
    expect(() =>
      service.handle({ method: 'getWallpaper', args: request('images/ondessa3.jpg', 1).args }),
    ).toThrow(MissingPluginException);
    expect(service.requests).toEqual([]);
  });

  const long = 'x'.repeat(MESSAGE_TEXT_LIMIT + 100);
  /** A text of `head` followed by `kept` x's, and the tail that says how much was cut. */
  const cut = (head: string, kept: number, more: number) =>
    expect.stringMatching(new RegExp(`^${head}x{${kept}}… \\(${more} more characters\\)$`));
  // Texts are kept up to MESSAGE_TEXT_LIMIT characters. The long list's JSON adds four to the
  // text, `["` and `"]`, so it is 104 over the limit; the two in front use up part of the kept
  // length, leaving the limit less 2 for x's.
  it.each<[string, unknown, unknown]>([
    ['a number', 2, 2],
    ['a flag', true, true],
    ['null', null, null],
    ['nothing', undefined, undefined],
    ['a short text', 'images/ondessa3.jpg', 'images/ondessa3.jpg'],
    ['a long text, cut', long, cut('', MESSAGE_TEXT_LIMIT, 100)],
    ['an object, as its JSON', { n: 1 }, '{"n":1}'],
    ['a list, as its JSON', [1, 'a'], '[1,"a"]'],
    ['a long list, as its JSON cut', [long], cut('\\["', MESSAGE_TEXT_LIMIT - 2, 104)],
  ])('records %s given as an argument as it is, or cut', (_, value, kept) => {
    const service = new WallpaperService();
    // `answerTo` catches a refusal of these values, so the record can be checked whatever the
    // answer was.
    answerTo(service, request(value, value));
    expect(service.requests).toEqual([{ assetPath: kept, wallpaperLocation: kept }]);
  });
});

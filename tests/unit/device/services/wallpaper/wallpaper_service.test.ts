import { describe, expect, it } from 'vitest';
import { WallpaperService } from '../../../../../src/device/services/wallpaper/wallpaper_service';

const request = (assetPath: unknown, wallpaperLocation: unknown) => ({
  method: 'setWallpaperFromAsset',
  args: { assetPath, wallpaperLocation },
});

/** What the phone's wallpaper service answers a call with: a number, or its failure's code. */
function answerTo(service: WallpaperService, call: ReturnType<typeof request>) {
  try {
    return service.handle(call);
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

describe("the phone's wallpaper service", () => {
  it.each([
    ['a packaged picture on the home screen', request('images/ondessa3.jpg', 1), 1],
    ['a picture that is not packaged', request('images/ondessa37.jpg', 1), 'INVALID_ASSET'],
    ['an unknown location', request('images/ondessa3.jpg', 9), 'INVALID_LOCATION'],
  ])('answers %s with %s', (_, call, answer) => {
    expect(answerTo(new WallpaperService(), call)).toEqual(answer);
  });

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
      expect(answerTo(service, request('images/ondessa3.jpg', 1))).toBe(1);
      expect(service.wallpaper).toEqual({ home: 'images/ondessa3.jpg', lock: null });
    },
  );
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserMessenger } from '../../../../../src/platform/services/channel/browser';
import {
  MissingPluginException,
  PlatformException,
} from '../../../../../src/platform/services/channel/codec';
import { MethodChannel } from '../../../../../src/platform/services/channel/method_channel';
import {
  BrowserWallpaperService,
  browserWallpaperService,
} from '../../../../../src/platform/services/wallpaper/browser';
import type { AssetStore } from '../../../../../src/platform/services/assets/definitions';
import { PlatformNotice } from '../../../../../src/platform/widgets/notice';
import { fakeWindow } from '../downloads/fake_window';
import { REFUSED_WALLPAPER_REQUESTS, TAKEN_WALLPAPER_REQUESTS } from '../../../../contract_cases';
import { WALLPAPER_BRIDGE } from '../../../../design';

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0xff, 0xd9]);
/** The platform failures the service answers with, as the wallpaper contract names them. */
const SAVE_FAILED = 'SAVE_FAILED';

/** The browser's wallpaper side over recording facilities, reached as the app reaches it. */
function browserSide(
  readBytes: (path: string) => Promise<Uint8Array> = async () => picture,
  save: (file: File) => void = () => {},
) {
  const read: string[] = [];
  const saved: File[] = [];
  const notices: string[] = [];
  /** The delays asked for and not yet run, on a clock that moves only when told. */
  let now = 0;
  const delays: { due: number; run: () => void }[] = [];
  const service = new BrowserWallpaperService({
    // Records the path before reading, so `read` also counts the reads that fail.
    readBytes: (path) => (read.push(path), readBytes(path)),
    // Calls `save` first: if it throws, the file is not recorded, and `saved` holds just the files
    // that were accepted.
    save: (file) => (save(file), saved.push(file)),
    notify: (text) => notices.push(text),
    delay: (ms, run) => delays.push({ due: now + ms, run }),
  });
  const messenger = new BrowserMessenger({
    [WALLPAPER_BRIDGE.channel]: (call) => service.handle(call),
  });
  const channel = new MethodChannel(WALLPAPER_BRIDGE.channel, messenger);
  const call = (args: unknown, method: string = WALLPAPER_BRIDGE.method) =>
    channel.invokeMethod<number>(method, args);
  /** Lets `ms` pass, running the delays that are due by then. */
  const advance = (ms: number) => {
    // The clock moves before the delays are picked, so one due exactly now runs. `filter` makes a
    // copy, which lets the loop take entries out of `delays` without skipping any; a delay asked
    // for during a run waits for the next `advance`.
    now += ms;
    for (const delay of delays.filter(({ due }) => due <= now)) {
      delays.splice(delays.indexOf(delay), 1);
      delay.run();
    }
  };
  /** Lets the time pass after which every download asked for so far has started. */
  const later = () => advance(Infinity);
  // After `later` the clock stands at infinity, so delays asked for from then on run at the next
  // `advance`, however long they are. A test that measures times should use `advance` alone.
  return { call, messenger, read, saved, notices, advance, later };
}

async function failureOf(promise: Promise<unknown>): Promise<PlatformException> {
  // A call that succeeds yields a plain `Error`, which fails the check below, so an unexpected
  // success cannot pass for a failure.
  const error = await promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('the browser side of the wallpaper channel', () => {
  it.each(TAKEN_WALLPAPER_REQUESTS)(
    'saves the packaged picture $assetPath under its file name, unchanged, tells the user and answers 1 (location $wallpaperLocation)',
    async ({ assetPath, wallpaperLocation }) => {
      const side = browserSide();
      // Cuts off the folder: `images/ondessa7.jpg` is saved as `ondessa7.jpg`.
      const name = assetPath.slice('images/'.length);
      await expect(side.call({ assetPath, wallpaperLocation })).resolves.toBe(1);
      expect(side.read).toEqual([assetPath]);
      expect(side.saved.map((file) => [file.name, file.type])).toEqual([[name, 'image/jpeg']]);
      expect(new Uint8Array(await side.saved[0].arrayBuffer())).toEqual(picture);
      expect(side.notices).toEqual([
        `Saved ${name}. Set it as your wallpaper from your photos or files app.`,
      ]);
    },
  );

  it('names each saved file after its own picture', async () => {
    const side = browserSide();
    await side.call({ assetPath: 'images/ondessa36.jpg', wallpaperLocation: 1 });
    await side.call({ assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 });
    expect(side.saved.map((file) => file.name)).toEqual(['ondessa36.jpg', 'ondessa1.jpg']);
  });

  describe('requests while the same download is starting', () => {
    const request = { assetPath: 'images/ondessa6.jpg', wallpaperLocation: 1 };

    it('answers each of five quick requests with 1 and saves the picture once, telling once', async () => {
      const side = browserSide();
      // All five are made before the first has finished. The single entry in `read` shows that the
      // later ones join before the bytes are fetched, not merely before the file is saved.
      const answers = await Promise.all([1, 2, 3, 4, 5].map(() => side.call(request)));
      expect(answers).toEqual([1, 1, 1, 1, 1]);
      expect(side.read).toEqual(['images/ondessa6.jpg']);
      expect(side.saved.map((file) => file.name)).toEqual(['ondessa6.jpg']);
      expect(side.notices).toHaveLength(1);
    });

    it('takes one made after the first was saved, while it starts, for the same press', async () => {
      const side = browserSide();
      // Awaited, so the file is already saved when the second request comes; what still holds that
      // one back is the delay that has not run.
      await side.call(request);
      await expect(side.call(request)).resolves.toBe(1);
      expect(side.saved).toHaveLength(1);
      // Once the download has started, a request is a new one.
      side.later();
      await expect(side.call(request)).resolves.toBe(1);
      expect(side.saved).toHaveLength(2);
      expect(side.notices).toHaveLength(2);
    });

    // A download counts as starting for a second after its file was handed over.
    it.each([
      [999, 1],
      [1000, 2],
    ])('a request %d ms after the first save makes %d save(s) in all', async (ms, saves) => {
      const side = browserSide();
      await side.call(request);
      // The delay was asked for at 0 and is due at 1000. At 999 it is still waiting and the
      // request joins the first save; at 1000 it has run and the request saves again.
      side.advance(ms);
      await expect(side.call(request)).resolves.toBe(1);
      expect(side.saved).toHaveLength(saves);
    });

    it('saves another picture at the same time', async () => {
      const side = browserSide();
      // Requests are joined per picture: a download that is starting holds back requests for its
      // own path, not for another one.
      await Promise.all([
        side.call(request),
        side.call({ assetPath: 'images/ondessa7.jpg', wallpaperLocation: 1 }),
      ]);
      expect(side.saved.map((file) => file.name)).toEqual(['ondessa6.jpg', 'ondessa7.jpg']);
    });

    it('fails them all as the first fails, and the next request tries again', async () => {
      let reads = 0;
      const side = browserSide(async () => {
        if (++reads === 1)
          throw new Error('Unable to load asset: "images/ondessa6.jpg" (HTTP 503)');
        return picture;
      });
      // The three share the one read that throws. Had each read for itself, the second and third
      // would have got the picture and succeeded.
      const failures = await Promise.all([1, 2, 3].map(() => failureOf(side.call(request))));
      expect(failures.map((failure) => failure.code)).toEqual([
        SAVE_FAILED,
        SAVE_FAILED,
        SAVE_FAILED,
      ]);
      expect([side.saved, side.notices]).toEqual([[], []]);
      // No time has passed since the failure, so a failed download must not hold back the next
      // request as a started one does.
      await expect(side.call(request)).resolves.toBe(1);
      expect(side.saved).toHaveLength(1);
    });
  });

  it.each(REFUSED_WALLPAPER_REQUESTS)(
    'refuses $what as $code, reading and saving nothing',
    async ({ args, code }) => {
      const side = browserSide();
      const failure = await failureOf(side.call(args));
      expect(failure.code).toBe(code);
      expect(failure.message).not.toBe('');
      // The arguments are checked before any work starts, so a refused request leaves no trace,
      // not even a read.
      expect([side.read, side.saved, side.notices]).toEqual([[], [], []]);
    },
  );

  it('fails with SAVE_FAILED, naming the picture and the reason, when its bytes cannot be read', async () => {
    const side = browserSide(async () => {
      throw new Error('Unable to load asset: "images/ondessa9.jpg" (HTTP 404)');
    });
    const failure = await failureOf(
      side.call({ assetPath: 'images/ondessa9.jpg', wallpaperLocation: 1 }),
    );
    expect(failure.code).toBe(SAVE_FAILED);
    // The message has to carry both the path and the reader's own reason, since the code alone is
    // the same for each failed save.
    expect(failure.message).toContain('images/ondessa9.jpg');
    expect(failure.message).toContain('HTTP 404');
    expect([side.saved, side.notices]).toEqual([[], []]);
  });

  it('fails with SAVE_FAILED, naming the file, when the browser refuses the save', async () => {
    // Passing `undefined` keeps the default reader, so the bytes arrive and it is the save that
    // throws.
    const side = browserSide(undefined, () => {
      throw new DOMException('Downloads are blocked', 'SecurityError');
    });
    const failure = await failureOf(
      side.call({ assetPath: 'images/ondessa9.jpg', wallpaperLocation: 1 }),
    );
    expect(failure.code).toBe(SAVE_FAILED);
    expect(failure.message).toContain('ondessa9.jpg');
    expect(failure.message).toContain('Downloads are blocked');
    // The notice says the file was saved, so it may come only after the save has gone through.
    expect(side.notices).toEqual([]);
  });

  it('leaves other methods and other channels without a handler', async () => {
    const side = browserSide();
    const args = { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 };
    // Three ways to find no handler, all ending in the same exception: a method the service does
    // not know, a channel the messenger does not list, and a messenger with no handlers at all.
    await expect(side.call(args, 'getWallpaper')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(
      new MethodChannel('other', side.messenger).invokeMethod(WALLPAPER_BRIDGE.method, args),
    ).rejects.toBeInstanceOf(MissingPluginException);
    await expect(
      new MethodChannel(WALLPAPER_BRIDGE.channel, new BrowserMessenger()).invokeMethod(
        WALLPAPER_BRIDGE.method,
        args,
      ),
    ).rejects.toBeInstanceOf(MissingPluginException);
    expect([side.read, side.saved]).toEqual([[], []]);
  });
});

describe("the browser's wallpaper side as the app builds it", () => {
  // The stubbed `window` is global and would otherwise reach the tests that run afterwards.
  afterEach(() => vi.unstubAllGlobals());

  /** The service over a page whose downloads, notices and timers the test sees. */
  function pageSide() {
    const page = fakeWindow();
    // The service is given no window, so its link clicks and its timer reach the fake page through
    // this global. It has to stay in place while the test presses, not just while the service is
    // built.
    vi.stubGlobal('window', page.win);
    const assets = { bytes: async () => picture } as unknown as AssetStore;
    const frame = {
      getBoundingClientRect: () => ({ left: 0, top: 0, width: 400, height: 800 }),
    } as unknown as HTMLElement;
    // `show` is handed over detached from its notice, so it has to work without a `this` from the
    // caller.
    const service = browserWallpaperService(assets, new PlatformNotice(frame, page.win).show);
    const press = () =>
      service.handle({
        method: WALLPAPER_BRIDGE.method,
        args: { assetPath: 'images/ondessa5.jpg', wallpaperLocation: WALLPAPER_BRIDGE.location },
      });
    return { ...page, press };
  }

  it('downloads the picture through the page and shows where it went', async () => {
    const { press, clicked, shown } = pageSide();
    await expect(press()).resolves.toBe(1);
    // `toMatchObject` compares just the listed fields, so the link's `href` and whether it was in
    // the page are left open here.
    expect(clicked).toMatchObject([{ download: 'ondessa5.jpg', hidden: true }]);
    expect(shown).toEqual([
      'Saved ondessa5.jpg. Set it as your wallpaper from your photos or files app.',
    ]);
  });

  it("takes a press as a new one once the page's second has passed", async () => {
    const { press, clicked, runTimers } = pageSide();
    await press();
    await press();
    expect(clicked).toHaveLength(1);
    // Runs the timers set for exactly 1000 ms and leaves others waiting, so this value has to
    // match the service's own delay.
    runTimers(1000);
    await press();
    expect(clicked).toHaveLength(2);
  });
});

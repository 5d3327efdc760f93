import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REFUSED_WALLPAPER_REQUESTS, TAKEN_WALLPAPER_REQUESTS } from '../../contract_cases';
import {
  FIXTURE,
  fixturePicture,
  messagesTo,
  sendMessage,
  sha256,
  useHarness,
  wallpaperCall,
} from './support.ts';

const harness = useHarness();

/** The wallpaper method's answer envelope for a call. */
async function answerTo(args: unknown): Promise<unknown> {
  const { result, events } = await harness.current.post(sendMessage(5, wallpaperCall(args)));
  expect(result.threw).toBeNull();
  const messages = messagesTo(events) as { type: string; id: number; message: string }[];
  expect(messages).toEqual([{ type: 'reply', id: 5, message: expect.any(String) }]);
  return JSON.parse(messages[0]!.message);
}

/** The flags of WallpaperManager each screen of a location stands for. */
const FLAGS = { home: 1, lock: 2 } as const; // FLAG_SYSTEM, FLAG_LOCK

describe('setting the wallpaper', () => {
  it.each(TAKEN_WALLPAPER_REQUESTS)(
    'location $wallpaperLocation sets $assetPath on $screens',
    async ({ assetPath, wallpaperLocation, screens }) => {
      const which = screens.reduce((flags, screen) => flags | FLAGS[screen], 0);
      const envelope = await answerTo({ assetPath, wallpaperLocation });
      expect(envelope).toEqual([1]);
      const bytes = await readFile(path.join(FIXTURE, 'www', assetPath));
      const { wallpapers, threadsStarted } = await harness.current.state();
      expect(wallpapers).toEqual([
        {
          which,
          allowBackup: true,
          cropHint: false,
          size: bytes.length,
          sha256: sha256(bytes),
          base64: bytes.toString('base64'),
          thread: expect.any(String),
        },
      ]);
      // On the worker thread: neither the UI thread nor the page's, which waits for postMessage.
      expect(threadsStarted!.map(({ name }) => name)).toContain(wallpapers![0]!.thread);
    },
  );

  it.each(REFUSED_WALLPAPER_REQUESTS)('refuses $what as $code', async ({ args, code }) => {
    const envelope = await answerTo(args);
    expect(envelope).toEqual([code, expect.any(String), null]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });

  it.each([
    [
      'setStream throws',
      { wallpaperFailure: 'throws', wallpaperFailureMessage: 'The wallpaper service died' },
      1,
      'The wallpaper service died',
    ],
    [
      'setStream throws a SecurityException, as without SET_WALLPAPER',
      { wallpaperFailure: 'security' },
      1,
      expect.stringContaining('SET_WALLPAPER'),
    ],
    ['setStream answers 0', { wallpaperFailure: 'zero' }, 1, expect.any(String)],
    ['the picture is missing from the assets', {}, 12, expect.stringContaining('ondessa12.jpg')],
  ] as const)('answers WALLPAPER_FAILED when %s', async (_, settings, picture, message) => {
    await harness.current.configure(settings);
    const envelope = await answerTo({
      assetPath: `images/ondessa${picture}.jpg`,
      wallpaperLocation: 3,
    });
    expect(envelope).toEqual(['WALLPAPER_FAILED', message, null]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });

  it.each([
    ['not JSON', 'setWallpaperFromAsset'],
    ['a list', '["setWallpaperFromAsset"]'],
    ['no method', '{"args":{"assetPath":"images/ondessa1.jpg","wallpaperLocation":1}}'],
    ['a method that is not a string', '{"method":7,"args":null}'],
  ])('answers MALFORMED_CALL for a call that is %s', async (_, call) => {
    const { events } = await harness.current.post(sendMessage(9, call));
    const [reply] = messagesTo(events) as { message: string }[];
    expect(JSON.parse(reply!.message)).toEqual(['MALFORMED_CALL', expect.any(String), null]);
  });

  it.each([
    [
      'another method of the channel',
      'tessaline',
      JSON.stringify({ method: 'getWallpaper', args: null }),
    ],
    [
      'the method on another channel',
      'wallpaper',
      wallpaperCall({ assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 }),
    ],
  ])('answers null for %s', async (_, channel, call) => {
    const { events } = await harness.current.post(sendMessage(4, call, channel));
    expect(messagesTo(events)).toEqual([{ type: 'reply', id: 4, message: null }]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });
});

describe('a wallpaper in flight when the Activity is destroyed', () => {
  it('is set, the call queued behind it is dropped, and nothing goes to the gone page', async () => {
    await harness.current.hold('setStream');
    for (const [id, picture] of [
      [1, 1],
      [2, 36],
    ]) {
      await harness.current.post(
        sendMessage(
          id,
          wallpaperCall({ assetPath: `images/ondessa${picture}.jpg`, wallpaperLocation: 1 }),
        ),
      );
    }
    const { held, threadsStarted } = await harness.current.state();
    const worker = threadsStarted![0]!.name;
    expect(held).toEqual([{ at: 'setStream', thread: worker }]);

    await harness.current.destroy();
    // quit: the worker ends its message and drops the one queued behind it.
    const { events } = await harness.current.release('setStream');
    expect(messagesTo(events)).toEqual([]);
    const state = await harness.current.state();
    expect(state.wallpapers!.map(({ sha256: digest }) => digest)).toEqual([
      sha256(await fixturePicture(1)),
    ]);
    expect(state.threadsQuit).toEqual([{ name: worker }]);
    expect(state.logcat ?? []).toEqual([]);
  });
});

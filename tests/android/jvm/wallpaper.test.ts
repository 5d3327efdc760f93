import { describe, expect, it } from 'vitest';
import {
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

describe('setting the wallpaper', () => {
  // WallpaperManager.FLAG_SYSTEM = 1, FLAG_LOCK = 2.
  it.each([
    [1, 1, 1],
    [2, 7, 2],
    [3, 36, 3],
  ])('location %i sets picture %i with flags %i', async (location, picture, which) => {
    const envelope = await answerTo({
      assetPath: `images/ondessa${picture}.jpg`,
      wallpaperLocation: location,
    });
    expect(envelope).toEqual([1]);
    const bytes = await fixturePicture(picture);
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
  });

  it.each([
    ['picture 0', 'images/ondessa0.jpg'],
    ['picture 37', 'images/ondessa37.jpg'],
    ['a leading zero', 'images/ondessa01.jpg'],
    ['a parent segment', 'images/../x'],
    ['a parent segment to a picture', 'images/../images/ondessa1.jpg'],
    ['a leading slash', '/images/ondessa1.jpg'],
    ['the bare name', 'ondessa1.jpg'],
    ['another extension', 'images/ondessa1.jpeg'],
    ['another case', 'images/Ondessa1.jpg'],
    ['an empty path', ''],
    ['another file of the build', 'index.html'],
    ['a number', 7],
    ['null', null],
    ['a list', ['images/ondessa1.jpg']],
    ['no path', undefined],
  ])('refuses %s as INVALID_ASSET', async (_, assetPath) => {
    const envelope = await answerTo({ assetPath, wallpaperLocation: 1 });
    expect(envelope).toEqual(['INVALID_ASSET', expect.any(String), null]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });

  it.each([
    ['0', 0],
    ['4', 4],
    ['-1', -1],
    ['the text "1"', '1'],
    ['1.5', 1.5],
    ['true', true],
    ['null', null],
    ['a list', [1]],
    ['no location', undefined],
  ])('refuses the location %s as INVALID_LOCATION', async (_, wallpaperLocation) => {
    const envelope = await answerTo({ assetPath: 'images/ondessa1.jpg', wallpaperLocation });
    expect(envelope).toEqual(['INVALID_LOCATION', expect.any(String), null]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });

  it('refuses a call without arguments as INVALID_ASSET', async () => {
    const { events } = await harness.current.post(
      sendMessage(5, JSON.stringify({ method: 'setWallpaperFromAsset' })),
    );
    const [reply] = messagesTo(events) as { message: string }[];
    expect(JSON.parse(reply!.message)).toEqual(['INVALID_ASSET', expect.any(String), null]);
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

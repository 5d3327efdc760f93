/*
 * Drives the native wallpaper method with the messages a page would post, and checks both the
 * answer sent back and the wallpapers the harness recorded. In the first group each test posts one
 * call, reads the answer out of the events of that same post, then asks for the state to see what
 * was set. The second group posts two calls while the worker is held inside setStream, to show
 * what destroying the Activity does to work in progress. The app is restarted before each test, so
 * the recorded state belongs to that test alone.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REFUSED_WALLPAPER_REQUESTS, TAKEN_WALLPAPER_REQUESTS } from '../../contract_cases';
import {
  FIXTURE,
  callMessage,
  fixturePicture,
  messagesTo,
  sha256,
  useHarness,
  wallpaperCall,
} from './support.ts';

/**
 * Called at the top level because it registers the hooks for the whole file. The box it returns is
 * empty until beforeAll has run, so `harness.current` may be read inside tests but not while they
 * are being collected.
 */
const harness = useHarness();

/** The wallpaper method's answer to a call, without its id: {result} or {error}. */
async function answerTo(args: unknown): Promise<unknown> {
  const { result, events } = await harness.current.post(wallpaperCall(5, args));
  expect(result.threw).toBeNull();
  const messages = messagesTo(events) as Record<string, unknown>[];
  // Exactly one answer per call: silence or a second answer fails here, before the first message
  // is read.
  expect(messages).toHaveLength(1);
  const answer = { ...messages[0] };
  expect(answer.id).toBe(5);
  delete answer.id;
  return answer;
}

/** An error answer of `code`, with any message (unless given). */
const error = (code: string, message: unknown = expect.any(String)) => ({
  error: { code, message },
});

describe('setting the wallpaper', () => {
  /** The flags of WallpaperManager each screen of a location stands for. */
  const FLAGS = { home: 1, lock: 2 } as const; // FLAG_SYSTEM, FLAG_LOCK

  it.each(TAKEN_WALLPAPER_REQUESTS)(
    'location $wallpaperLocation sets $assetPath on $screens',
    async ({ assetPath, wallpaperLocation, screens }) => {
      // The screens fold into one bit set: home and lock together give 0 | 1 = 1, then 1 | 2 = 3.
      // A request for both is therefore expected as one wallpaper with `which` 3, not as two
      // entries.
      const which = screens.reduce((flags, screen) => flags | FLAGS[screen], 0);
      const envelope = await answerTo({ assetPath, wallpaperLocation });
      expect(envelope).toEqual({ result: 1 });
      const bytes = await readFile(path.join(FIXTURE, 'www', assetPath));
      const { wallpapers, threadsStarted } = await harness.current.state();
      // Size, digest and content are compared with the asset on disk, so a picture scaled or
      // encoded again on the way would fail.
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
    expect(envelope).toEqual(error(code));
    // State leaves `wallpapers` out when nothing was set, so the check is for undefined and not
    // for an empty list.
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
    // Configured before the call, because the post inside answerTo already brings back the answer.
    await harness.current.configure(settings);
    const envelope = await answerTo({
      assetPath: `images/ondessa${picture}.jpg`,
      wallpaperLocation: 3,
    });
    expect(envelope).toEqual(error('WALLPAPER_FAILED', message));
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"id":9,"channel":"tessaline","method":"setWallpaperFromAsset","args":}'],
    ['a list', '{"id":9,"channel":"tessaline","method":["setWallpaperFromAsset"],"args":null}'],
    [
      'no method',
      '{"id":9,"channel":"tessaline","args":{"assetPath":"images/ondessa1.jpg","wallpaperLocation":1}}',
    ],
    ['a method that is not a string', '{"id":9,"channel":"tessaline","method":7,"args":null}'],
  ])('answers MALFORMED_CALL for a call that is %s', async (_, call) => {
    // Posted as raw text, since callMessage can only build well-formed calls. Even the row that
    // does not parse as JSON must be answered under its own id, 9, or the page could not tell
    // which call failed.
    const { events } = await harness.current.post(call);
    expect(messagesTo(events)).toEqual([{ id: 9, ...error('MALFORMED_CALL') }]);
  });

  it.each([
    ['another method of the channel', 'tessaline', 'getWallpaper', null],
    [
      'the method on another channel',
      'wallpaper',
      'setWallpaperFromAsset',
      { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 },
    ],
  ])('answers NOT_IMPLEMENTED for %s', async (_, channel, method, args) => {
    const { events } = await harness.current.post(callMessage(4, channel, method, args));
    expect(messagesTo(events)).toEqual([{ id: 4, ...error('NOT_IMPLEMENTED') }]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });
});

describe('a wallpaper in flight when the Activity is destroyed', () => {
  it('is set, the call queued behind it is dropped, and nothing goes to the gone page', async () => {
    // Held before anything is posted: call 1 then stops inside setStream and call 2 can only wait
    // behind it.
    await harness.current.hold('setStream');
    for (const [id, picture] of [
      [1, 1],
      [2, 36],
    ]) {
      await harness.current.post(
        wallpaperCall(id, { assetPath: `images/ondessa${picture}.jpg`, wallpaperLocation: 1 }),
      );
    }
    const { held, threadsStarted } = await harness.current.state();
    const worker = threadsStarted![0]!.name;
    // A single held entry shows that the second call has not reached setStream while the first is
    // in it.
    expect(held).toEqual([{ at: 'setStream', thread: worker }]);

    await harness.current.destroy();
    // quit: the worker ends its message and drops the one queued behind it.
    const { events } = await harness.current.release('setStream');
    // Call 1 runs to its end after the release, but its answer must not be sent.
    expect(messagesTo(events)).toEqual([]);
    const state = await harness.current.state();
    // Only picture 1 was set; the digest of picture 36 would appear here if the queued call had
    // survived.
    expect(state.wallpapers!.map(({ sha256: digest }) => digest)).toEqual([
      sha256(await fixturePicture(1)),
    ]);
    expect(state.threadsQuit).toEqual([{ name: worker }]);
    expect(state.logcat ?? []).toEqual([]);
  });
});

/*
 * Drives an Android Activity and its WebView through a harness and checks what survives a
 * recreation, a lost renderer, a pause or a destroy, then how insets, the back action and WebView
 * versions are treated. The tests on pending work hold the worker thread or one call, post
 * messages, change the Activity or page, then release and compare the answers with the recorded
 * state. The hold has to come before the post, or the work could finish before the change it
 * should meet. Several state lists are absent until something is recorded, so toBeUndefined there
 * means it did not happen.
 */
import { describe, expect, it } from 'vitest';
import { ORIGIN, callMessage, messagesTo, useHarness, wallpaperCall } from './support.ts';

const ARGS = { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 };
const START = `${ORIGIN}/`;
/** The theme colour as Android's opaque ARGB. */
const THEME_GROUND = '#ff99120f';
/** android.util.Log.ERROR. */
const ERROR = 6;

/**
 * The bytes are 20 base64 characters with one padding sign, so they decode to 14 bytes, the file
 * size a later test expects.
 */
const share = (id: number) =>
  callMessage(id, 'share', 'shareFile', {
    title: 'Ondessa',
    name: 'ondessa7.jpg',
    bytes: '/9j/4G9uZGVzc2E3/9k=',
    mimeType: 'image/jpg',
    text: '',
  });

describe('a recreation of the Activity while the process lives', () => {
  const harness = useHarness();

  it('hands the same WebView to the new Activity: the page is not loaded again', async () => {
    await harness.current.recreate();
    const state = await harness.current.state();
    // One load across both onCreate calls is the proof that the page kept running: a second
    // WebView, or a reload of the first, would add an entry here.
    expect(state.loads).toEqual([{ url: START }]);
    expect(state.webViews).toEqual([{ destroyed: false, attached: true }]);
    expect(state.webView).toMatchObject({ contentView: true, destroyed: false, paused: false });
    expect(state.lifecycle).toEqual([
      { call: 'onCreate', savedState: false },
      { call: 'onResume' },
      { call: 'onPause' },
      { call: 'onDestroy' },
      { call: 'onCreate', savedState: true },
      { call: 'onResume' },
    ]);
    // The worker thread has to outlive the old Activity too, since the page may still be waiting
    // for work queued on it.
    expect(state.threadsQuit).toBeUndefined();
  });

  it('answers, through the new Activity, what the page asked before it', async () => {
    // The name is read from the record of started threads, so the test depends on the worker being
    // the first thread started but not on what it is called.
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    // Holding the worker keeps both calls unanswered until the old Activity is gone, so the
    // answers can only come out after the recreation.
    await harness.current.hold(worker);
    await harness.current.post(wallpaperCall(1, ARGS));
    await harness.current.post(share(2));
    await harness.current.recreate();
    const { events } = await harness.current.release(worker);
    expect(messagesTo(events)).toEqual([
      { id: 1, result: 1 },
      { id: 2, result: null },
    ]);
    const state = await harness.current.state();
    // The single start is the chooser of share 2. It has to go through the new Activity, and
    // afterDestroy staying unset shows the destroyed one was left alone.
    expect(state.activitiesStarted).toHaveLength(1);
    expect(state.afterDestroy).toBeUndefined();
  });

  it('keeps taking the page back and closing through the new Activity', async () => {
    await harness.current.recreate();
    const { events } = await harness.current.back();
    expect(messagesTo(events)).toEqual([{ event: 'back' }]);
    // The back action only sends the page an event. The Activity finishes once the page posts its
    // closed event, and the finish must reach the Activity now on screen.
    await harness.current.post(JSON.stringify({ event: 'closed' }));
    const state = await harness.current.state();
    expect(state.finishes).toEqual([{ thread: 'main' }]);
    expect(state.afterDestroy).toBeUndefined();
  });

  // A second handover starts from an Activity that was itself given its WebView, which a single
  // recreation does not cover.
  it('survives two recreations in a row', async () => {
    await harness.current.recreate();
    await harness.current.recreate();
    const { events } = await harness.current.post(wallpaperCall(3, ARGS));
    expect(messagesTo(events)).toEqual([{ id: 3, result: 1 }]);
    expect((await harness.current.state()).webViews).toHaveLength(1);
  });
});

describe('a start after the system killed the process', () => {
  // Here the very first onCreate gets a saved state, but unlike in a recreation there is no living
  // WebView to take over, so the page has to be loaded.
  const harness = useHarness({ savedState: true });

  it('opens the start page afresh, whatever the saved state holds', async () => {
    const state = await harness.current.state();
    expect(state.lifecycle![0]).toEqual({ call: 'onCreate', savedState: true });
    expect(state.loads).toEqual([{ url: START }]);
    expect(state.webViews).toEqual([{ destroyed: false, attached: true }]);
  });
});

describe("the page's renderer going", () => {
  const harness = useHarness();

  // Each row pairs the didCrash flag with a word the log message must contain, so a crash and a
  // renderer that merely ended stay distinguishable in the log.
  it.each([
    [true, 'crashed'],
    [false, 'ended'],
  ])(
    "(crashed: %s) is handled: a new WebView at the start page in the dead one's place",
    async (didCrash, word) => {
      const { result } = await harness.current.renderGone({ didCrash });
      // Android ends the whole app process when onRenderProcessGone does not report the loss as
      // handled, so this result decides whether the app lives on.
      expect(result.handled).toBe(true);
      const state = await harness.current.state();
      expect(state.crashes ?? []).toEqual([]);
      // The list is in order of creation: the dead WebView first, destroyed and detached, then its
      // replacement. A WebView whose renderer is gone cannot be used again.
      expect(state.webViews).toEqual([
        { destroyed: true, attached: false },
        { destroyed: false, attached: true },
      ]);
      expect(state.loads).toEqual([{ url: START }, { url: START }]);
      // A new WebView starts from the platform's defaults, with JavaScript off and no bridge
      // object, so the settings and the interface have to be applied again for the replacement.
      expect(state.webView).toMatchObject({
        settings: { javaScript: true, domStorage: true, fileAccess: false, contentAccess: false },
        javascriptInterfaces: ['OndessaNative'],
        contentView: true,
      });
      expect(state.logcat).toEqual([
        { priority: ERROR, tag: 'Ondessa', message: expect.stringContaining(word), thread: 'main' },
      ]);
    },
  );

  // Both calls use id 1. If the late answer for the dead page got through, the new page would take
  // it as the answer to its own call 1.
  it('drops the answers meant for the dead page, and answers the new one', async () => {
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    await harness.current.hold(worker);
    await harness.current.post(wallpaperCall(1, ARGS));
    await harness.current.renderGone({ didCrash: true });
    const { events: late } = await harness.current.release(worker);
    expect(messagesTo(late)).toEqual([]);
    // Only the answer is dropped. The work itself still ran, so one wallpaper was set before the
    // new page asked for anything.
    expect((await harness.current.state()).wallpapers).toHaveLength(1);
    const { events } = await harness.current.post(wallpaperCall(1, ARGS));
    expect(messagesTo(events)).toEqual([{ id: 1, result: 1 }]);
  });

  it('keeps a new WebView paused while the app is out of sight', async () => {
    // The pause comes first, so no further onPause will reach the replacement. It has to be paused
    // as it is made, or it would run in the background until the next resume.
    await harness.current.pause();
    await harness.current.renderGone({ didCrash: true });
    expect((await harness.current.state()).webView).toMatchObject({
      paused: true,
      timersPaused: true,
    });
  });
});

describe('pausing', () => {
  const harness = useHarness();

  it('pauses the WebView and its timers with the Activity, and resumes them with it', async () => {
    await harness.current.pause();
    expect((await harness.current.state()).webView).toMatchObject({
      paused: true,
      timersPaused: true,
    });
    await harness.current.resume();
    expect((await harness.current.state()).webView).toMatchObject({
      paused: false,
      timersPaused: false,
    });
  });
});

describe('work in flight when the Activity is destroyed', () => {
  // API 32 is a level at which the storage permission still needs a prompt, so a missing
  // permission request below means the call was dropped, not that it was granted silently.
  const harness = useHarness({ sdk: 32 });

  it('writes a share the worker was making whole, and starts no chooser', async () => {
    // Holding at getCacheDir, rather than holding the whole worker, stops the share halfway: the
    // worker has already taken it up when the Activity is destroyed.
    await harness.current.hold('getCacheDir');
    await harness.current.post(share(1));
    // Makes sure the worker has really reached the hold. Otherwise the destroy could come before
    // the share began, which is the case of the next test.
    expect((await harness.current.state()).held).toMatchObject([{ at: 'getCacheDir' }]);
    await harness.current.destroy();
    const { events } = await harness.current.release('getCacheDir');
    expect(messagesTo(events)).toEqual([]);
    const state = await harness.current.state();
    // The ?? moves on to the second field only when the first is unset, so a value recorded in
    // either one fails the check.
    expect(state.activitiesStarted ?? state.afterDestroy).toBeUndefined();
    // 14 bytes is the full length of the decoded picture, and the path is the final name, so
    // neither a cut-off file nor a temporary one is left.
    expect(state.cacheFiles.map(({ path, size }) => ({ path, size }))).toEqual([
      { path: 'shared/ondessa7.jpg', size: 14 },
    ]);
  });

  it('drops what was queued for the worker: no file, no wallpaper, no prompt', async () => {
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    // With the whole worker held, none of the three calls has begun when the destroy comes. Work
    // that has not started is dropped, while a share already under way is finished.
    await harness.current.hold(worker);
    await harness.current.post(share(1));
    await harness.current.post(wallpaperCall(2, ARGS));
    await harness.current.post(
      callMessage(3, 'permissions', 'request', { permissions: ['storage'] }),
    );
    await harness.current.destroy();
    const { events } = await harness.current.release(worker);
    expect(messagesTo(events)).toEqual([]);
    const state = await harness.current.state();
    expect(state.cacheFiles).toEqual([]);
    expect(state.wallpapers ?? state.permissionRequests ?? state.afterDestroy).toBeUndefined();
  });
});

describe('the window insets', () => {
  // The status bar, a navigation bar at the bottom and a cutout at the top left, in pixels.
  const bars = {
    statusBars: [0, 63, 0, 0],
    navigationBars: [0, 0, 0, 126],
    displayCutout: [0, 84, 0, 0],
  };

  // Each side's padding is the largest inset on it, not the sum: from API 30 the top is 84, the
  // larger of 63 and 84, not 147. At API 29 the cutout is left out, so the top stays 63.
  describe.each([
    [29, [0, 63, 0, 126]],
    [30, [0, 84, 0, 126]],
    [35, [0, 84, 0, 126]],
    [36, [0, 84, 0, 126]],
  ])('at API %i', (sdk, padding) => {
    const harness = useHarness({ sdk });

    it(`keep the page clear of the bars (padding ${padding.join(', ')}) on the theme colour`, async () => {
      const { result } = await harness.current.insets(bars);
      expect(result.consumed).toBe(true);
      const { content, webView } = await harness.current.state();
      expect(content).toMatchObject({
        type: 'android.widget.FrameLayout',
        padding,
        background: THEME_GROUND,
      });
      expect(webView!.contentView).toBe(true);
    });
  });
});

describe('the system back action', () => {
  // A null opt-in leaves the app's setting as it is. Levels 33 and 35 still go through
  // onBackPressed then, while 36 uses the dispatcher. The third column serves only as the test's
  // title.
  describe.each([
    [32, null, 'onBackPressed'],
    [33, null, 'onBackPressed, the callback not opted in'],
    [33, true, 'the back dispatcher, opted in'],
    [35, null, 'onBackPressed, the callback not opted in'],
    [36, null, 'the back dispatcher, by default'],
  ] as const)('at API %i (opt-in %s), through %s', (sdk, backOptIn, _) => {
    const harness = useHarness({ sdk, backOptIn });

    // The values are strings because evaluateJavascript hands its result back as JSON text: 'true'
    // means the page took the back action, 'false' that it left it to the system.
    it.each([
      ['takes it', 'true', false],
      ['declines it', 'false', true],
    ])('goes to the page; when the page %s (%s), finished is %s', async (__, value, finished) => {
      const { events } = await harness.current.back();
      expect(messagesTo(events)).toEqual([{ event: 'back' }]);
      // The decision comes later, through the callback of the script evaluation. Its id sits on
      // the raw event, so it is read from there and not from the message.
      const [{ callbackId }] = events as unknown as { callbackId: number }[];
      await harness.current.evaluated(callbackId, value);
      expect((await harness.current.state()).finished).toBe(finished);
    });
  });
});

describe("the WebView's version", () => {
  // The major version decides, with 94 the lowest that runs. No version at all (null) counts as
  // too old, but one that cannot be read as a number is let through.
  // WebView.getCurrentWebViewPackage exists from API 26, so the rows cover levels on both sides of
  // it.
  describe.each([
    [36, '93.0.4577.82', false],
    [36, '94.0.4606.61', true],
    [26, '131.0.6778.39', true],
    [26, null, false],
    [25, '93.0.4577.82', false],
    [24, '94.0.4606.85', true],
    [24, null, false],
    [36, 'developer build', true],
  ])('at API %i, WebView %s', (sdk, webViewVersion, runs) => {
    const harness = useHarness({ sdk, webViewVersion });

    it(runs ? 'runs the app' : 'shows what to update, and makes no WebView', async () => {
      const state = await harness.current.state();
      if (runs) {
        expect(state.loads).toEqual([{ url: START }]);
        expect(state.content).toMatchObject({ type: 'android.widget.FrameLayout' });
        return;
      }
      expect(state.webViews).toEqual([]);
      // An exact match, so the notice is a plain TextView and needs no WebView to be shown. Only
      // the padding's values are left open.
      expect(state.content).toEqual({
        type: 'android.widget.TextView',
        padding: expect.any(Array),
        background: THEME_GROUND,
        text: 'Ondessa needs Android System WebView 94 or newer. Update Android System WebView from the app store, then open Ondessa again.',
        textColor: '#ffffffff',
      });
      // There is no page to ask here, so back sends no message and finishes the Activity at once.
      const { events } = await harness.current.back();
      expect(messagesTo(events)).toEqual([]);
      expect((await harness.current.state()).finished).toBe(true);
    });
  });
});

/*
 * Tests the Activity on the JVM with no browser: the tests play the page themselves. They post
 * messages as the page would, look at the scripts the Activity evaluates in return, and answer
 * those through `evaluated` or an attached page function. What the app did is then read from the
 * harness's recorded state. Several tests destroy the Activity and others compare complete lists,
 * so each relies on starting with a newly created one.
 */
import { describe, expect, it } from 'vitest';
import {
  callMessage,
  fixturePicture,
  messageOfScript,
  messagesTo,
  useHarness,
  wallpaperCall,
} from './support.ts';
import { shareRequest } from '../../contract_cases';

const harness = useHarness();

describe('the Activity', () => {
  it('shows a WebView of the app at its origin, scripts and storage on, files and content off', async () => {
    const state = await harness.current.state();
    expect(state.loads).toEqual([{ url: 'https://ondessa.invalid/' }]);
    // Compared whole, so a second JavaScript interface or a changed setting fails here.
    expect(state.webView).toEqual({
      settings: { javaScript: true, domStorage: true, fileAccess: false, contentAccess: false },
      javascriptInterfaces: ['OndessaNative'],
      contentView: true,
      destroyed: false,
      paused: false,
      timersPaused: false,
    });
  });

  it('is created, then resumed', async () => {
    expect((await harness.current.state()).lifecycle).toEqual([
      { call: 'onCreate', savedState: false },
      { call: 'onResume' },
    ]);
  });

  it('stops its worker and destroys the WebView, and takes no message after that', async () => {
    await harness.current.destroy();
    const state = await harness.current.state();
    // Comparing the two lists checks that what was started has quit, without fixing the thread's
    // name.
    expect(state.threadsQuit).toEqual(state.threadsStarted);
    expect(state.webView!.destroyed).toBe(true);
    const call = wallpaperCall(1, { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 });
    // The call is a well-formed one, so the silence that follows comes from the destroyed Activity
    // and not from a malformed message. Posting must not throw either, since the page may still
    // call the bridge at that moment.
    const { result, events } = await harness.current.post(call);
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([]);
    expect((await harness.current.state()).wallpapers).toBeUndefined();
  });
});

describe('the Activity once destroyed', () => {
  /** Android's android.util.Log.WARN. */
  const WARN = 5;

  it('takes a message of the page with the warning of a queue that quit', async () => {
    // The name is taken while the Activity is alive, to be compared with the thread that quit.
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    await harness.current.destroy();
    // Android's message queue refuses a message for a thread that has quit by logging a warning,
    // not by throwing. The warning carries the name of the sending thread, here the bridge's,
    // because that is where the page's call arrives.
    await harness.current.post(JSON.stringify({ event: 'closed' }));
    expect((await harness.current.state()).logcat).toEqual([
      {
        priority: WARN,
        tag: 'MessageQueue',
        message: expect.stringMatching(/sending message to a Handler on a dead thread/),
        thread: 'JavaBridge',
      },
    ]);
    expect((await harness.current.state()).threadsQuit).toEqual([{ name: worker }]);
  });

  // The worker's queue holds the page's message when the Activity is destroyed: the app drops
  // it (on a phone a chooser or a prompt would show over whatever the user went to).
  it.each([
    [
      'a share',
      async () =>
        callMessage(1, 'share', 'shareFile', {
          ...shareRequest(12),
          bytes: (await fixturePicture(7)).toString('base64'),
        }),
    ],
    [
      'a permission request',
      async () => callMessage(1, 'permissions', 'request', { permissions: ['storage'] }),
    ],
    ['closing', async () => JSON.stringify({ event: 'closed' })],
  ])('does nothing with %s the worker had queued', async (_, message) => {
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    // The order matters: the worker is held before the message is posted, so the message is still
    // queued when the Activity is destroyed. Without the hold the worker could handle it first,
    // and the test would no longer cover a late message. The release then lets the worker reach
    // whatever is left.
    await harness.current.hold(worker);
    await harness.current.post(await message());
    await harness.current.destroy();
    await harness.current.release(worker);
    const state = await harness.current.state();
    expect(state.afterDestroy).toBeUndefined();
    // The chain yields the first of the three records that exists, so it is undefined only if no
    // activity was started, no permission requested and nothing finished.
    expect(state.activitiesStarted ?? state.permissionRequests ?? state.finishes).toBeUndefined();
  });
});

describe("the WebView's render process gone", () => {
  // The default answer, false, has the system kill the app; the app must leave the dead WebView
  // alone.
  it.each([
    ['crashed', true],
    ['was killed', false],
  ])('when it %s, the app lives on without the dead WebView', async (_, didCrash) => {
    harness.crashesExpected = true;
    // `didCrash` is false when the system killed the renderer, for instance to reclaim memory. The
    // app has to report both cases as handled to stay alive.
    const { result } = await harness.current.renderGone({ didCrash });
    expect(result.handled).toBe(true);
    // A wallpaper call gives the app a reason to send the page an answer, and so a chance to touch
    // the dead WebView.
    const call = wallpaperCall(1, { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 });
    await harness.current.post(call);
    const state = await harness.current.state();
    expect(state.crashes ?? []).toEqual([]);
    expect(state.errors ?? []).toEqual([]);
  });
});

describe('the system back action', () => {
  it('goes to the page on the UI thread with a callback', async () => {
    const { events } = await harness.current.back();
    expect(messagesTo(events)).toEqual([{ event: 'back' }]);
    // The callback id is needed because the page's answer decides whether the Activity finishes.
    // The thread must be main, since Android allows WebView calls only there.
    expect(events).toMatchObject([
      { event: 'evaluate', callbackId: expect.any(Number), thread: 'main' },
    ]);
    // No answer has been given yet, so the Activity must still be waiting.
    expect((await harness.current.state()).finished).toBe(false);
  });

  // The values are JSON text, as a WebView hands them to its callback. Only the bare `true` keeps
  // the app open: `"true"` in quotes is a string and counts as declined, like null.
  it.each([
    ['the page took it', 'true', false],
    ['the page declined it', 'false', true],
    ['the page had no answer', 'null', true],
    ['the page answered a text', '"true"', true],
    ['no page answered', null, true],
  ])('when %s, finished is %s', async (_, value, finished) => {
    const { events } = await harness.current.back();
    const [{ callbackId }] = events as unknown as { callbackId: number }[];
    await harness.current.evaluated(callbackId!, value);
    const state = await harness.current.state();
    expect(state.finished).toBe(finished);
    if (finished) expect(state.finishes).toEqual([{ thread: 'main' }]);
  });

  // The same decision as above, but reached by running a page function instead of passing in
  // finished JSON. A page that throws or returns undefined must not trap the user in the app.
  it.each([
    ['takes it', async () => true, false],
    ['declines it', async () => false, true],
    ['has no receiver yet', async () => undefined, true],
    ['throws', () => Promise.reject(new Error('no page')), true],
  ])('with a page attached that %s, finished is %s', async (_, page, finished) => {
    const scripts: string[] = [];
    const { answered, detach } = harness.current.attachPage((script) => {
      scripts.push(script);
      return page();
    });
    await harness.current.back();
    // The answer returns asynchronously, so `finished` could be read too early without this wait.
    await answered();
    detach();
    expect(scripts.map(messageOfScript)).toEqual([{ event: 'back' }]);
    expect((await harness.current.state()).finished).toBe(finished);
  });

  it('finishes when the page says every shell declined it', async () => {
    // The message arrives on the bridge's thread, yet the finish has to be recorded on main. The
    // app sends nothing back.
    const { result, events } = await harness.current.post(JSON.stringify({ event: 'closed' }));
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([]);
    expect((await harness.current.state()).finishes).toEqual([{ thread: 'main' }]);
  });
});

describe("the page's console", () => {
  // android.util.Log's priorities: VERBOSE 2, DEBUG 3, INFO 4, WARN 5, ERROR 6.
  it.each([
    ['ERROR', 6],
    ['WARNING', 5],
    ['LOG', 4],
    ['DEBUG', 3],
    ['TIP', 2],
  ] as const)('writes a %s line to logcat at priority %i', async (level, priority) => {
    // The five levels map to five different priorities, so a fallback shared by two of them would
    // show. For example, TIP must come out as 2 and not as DEBUG's 3.
    const { result } = await harness.current.console(level, `a ${level} line`);
    expect(result.handled).toBe(true);
    expect((await harness.current.state()).logcat).toEqual([
      { priority, tag: 'Ondessa', message: `a ${level} line`, thread: 'main' },
    ]);
  });

  it('writes a line without text as an empty line', async () => {
    // A null text must neither crash the app nor be written as the word "null".
    await harness.current.console('LOG', null);
    expect((await harness.current.state()).logcat).toEqual([
      { priority: 4, tag: 'Ondessa', message: '', thread: 'main' },
    ]);
  });
});

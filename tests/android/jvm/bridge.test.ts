import { describe, expect, it } from 'vitest';
import { callMessage, failedAnswer, messagesTo, useHarness, wallpaperCall } from './support.ts';

// Android 12: the storage permission is still asked with the system's prompt.
const harness = useHarness({ sdk: 32 });

const ARGS = { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 };
const CALL = { channel: 'tessaline', method: 'setWallpaperFromAsset', args: ARGS };
const MIB = 1024 * 1024;
/** Android's android.util.Log.WARN. */
const WARN = 5;

const failed = (id: number) => [failedAnswer(id)];
/** The answer of a call that nothing handles, which the page takes as no reply. */
const notImplemented = (id: number) => ({
  id,
  error: { code: 'NOT_IMPLEMENTED', message: expect.any(String) },
});

const PICTURE = '/9j/4G9uZGVzc2E3/9k=';
const SHARE_ARGS = {
  title: 'Ondessa',
  name: 'ondessa12.jpg',
  bytes: PICTURE,
  mimeType: 'image/jpg',
  text: '',
};
const SHARE = { id: 1, channel: 'share', method: 'shareFile', args: SHARE_ARGS };
const ASK = {
  id: 1,
  channel: 'permissions',
  method: 'request',
  args: { permissions: ['storage'] },
};

describe('the bridge', () => {
  // What is done once the worker ran, and once the UI thread ran after it.
  it.each([
    ['a wallpaper call', wallpaperCall(1, ARGS), ['wallpapers'], ['evaluated']],
    ['a share', JSON.stringify(SHARE), ['cacheFiles'], ['activitiesStarted', 'evaluated']],
    ['a permission request', JSON.stringify(ASK), [], ['permissionRequests']],
    ['closing', JSON.stringify({ event: 'closed' }), [], ['finishes']],
  ] as const)(
    'hands %s from the page thread to the worker at once, then to the UI thread',
    async (_, text, onWorker, onMain) => {
      type Records = Record<string, unknown[] | undefined>;
      const done = (state: object, names: readonly string[]) =>
        names.filter((name) => ((state as Records)[name] ?? []).length > 0);
      const worker = (await harness.current.state()).threadsStarted![0]!.name;
      await harness.current.hold(worker);
      await harness.current.hold('main');
      const { result } = await harness.current.post(text, { settle: false });
      expect(result).toMatchObject({ threw: null, queued: 1 });
      const before = await harness.current.state();
      expect(done(before, [...onWorker, ...onMain])).toEqual([]);

      await harness.current.release(worker, { settle: false });
      await harness.current.settle(worker);
      const afterWorker = await harness.current.state();
      expect(done(afterWorker, [...onWorker, ...onMain])).toEqual(onWorker);

      await harness.current.release('main');
      const after = (await harness.current.state()) as unknown as Record<
        string,
        { thread?: string }[]
      >;
      expect(done(after, [...onWorker, ...onMain])).toEqual([...onWorker, ...onMain]);
      for (const name of onMain)
        expect(after[name]!.map((entry) => entry.thread)).toEqual(['main']);
    },
  );
});

describe("the bridge's answers", () => {
  it.each([
    ['quotes', `a"b'c`],
    ['backslashes', 'a\\b\\u0041'],
    ['line breaks', 'a\nb\r\u2028\u2029c'],
    ['a closing script tag', '</script><script>'],
    ['a template', '${globalThis.x}`'],
    ['control characters', '\u0000\u0007\u001f'],
    ['characters beyond the BMP', '🙂𝄞'],
  ])(
    'run as JavaScript and hand the receiver the message whole, with %s in it',
    async (_, text) => {
      const { events } = await harness.current.post(
        wallpaperCall(9, { assetPath: text, wallpaperLocation: 1 }),
      );
      const [script] = events.filter((e) => e.event === 'evaluate').map((e) => e.script as string);
      const received: unknown[] = [];
      const run = new Function('ondessaNativeReceive', `return ${script!}`) as (
        receive: (message: unknown) => boolean,
      ) => unknown;
      expect(run((message) => received.push(message) > 0)).toBe(true);
      expect(received).toHaveLength(1);
      const reply = JSON.parse(received[0] as string) as { error: { message: string } };
      expect(reply).toEqual({
        id: 9,
        error: { code: 'INVALID_ASSET', message: expect.any(String) },
      });
      const { message } = reply.error;
      // The refused path is quoted in the message as JSON.
      expect(JSON.parse(message.slice(message.indexOf('"')))).toBe(text);
    },
  );
});

describe('the bridge with a message of the wrong shape', () => {
  it.each([
    [
      'a key it does not know in place of one',
      { id: 1, channel: 'tessaline', mehtod: 'x', args: ARGS },
    ],
    ['a method that is not a string', { id: 1, channel: 'tessaline', method: 7, args: ARGS }],
    ['no method', { id: 1, channel: 'tessaline', args: ARGS }],
    ['an extra key', { id: 1, ...CALL, extra: 1 }],
    ['a missing key', { id: 1, channel: 'tessaline', method: 'setWallpaperFromAsset' }],
    ['a method that is an object', { id: 1, channel: 'tessaline', method: {}, args: ARGS }],
    ['a channel that is not a string', { id: 1, ...CALL, channel: null }],
    ['permissions that are not a list', { ...ASK, args: { permissions: 'storage' } }],
    ['a permission it does not ask for', { ...ASK, args: { permissions: ['camera'] } }],
    ['a permission that is not a string', { ...ASK, args: { permissions: [1] } }],
    [
      'share bytes that are a list',
      { ...SHARE, args: { ...SHARE_ARGS, name: 'a.jpg', bytes: [1] } },
    ],
    [
      'a share without its text',
      { ...SHARE, args: { title: 'Ondessa', name: 'a.jpg', bytes: '', mimeType: 'image/jpg' } },
    ],
    ['closed with an id', { event: 'closed', id: 1 }],
  ])('answers failed to %s', async (_, message) => {
    const { result, events } = await harness.current.post(JSON.stringify(message));
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual(failed(1));
    const state = await harness.current.state();
    expect(state).toMatchObject({ finished: false });
    expect(state.wallpapers ?? state.activitiesStarted ?? state.permissionRequests).toBeUndefined();
  });

  it('answers failed to a call nested too deep to parse, by the id at its head', async () => {
    const head = callMessage(1, 'tessaline', 'setWallpaperFromAsset', null).slice(
      0,
      -'null}'.length,
    );
    const text = `${head}${'['.repeat(500_000)}`;
    const { result, events } = await harness.current.post(text);
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual(failed(1));
    const state = await harness.current.state();
    expect(state).toMatchObject({ finished: false });
    expect(state.wallpapers).toBeUndefined();
  });

  it.each([
    ['not JSON', 'hello'],
    ['cut JSON', '{"channel":"tessaline","id":1,'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a number', '42'],
    ['an empty text', ''],
    ['no id', JSON.stringify(CALL)],
    ['id 0', wallpaperCall(0, ARGS)],
    ['a negative id', wallpaperCall(-3, ARGS)],
    ['a fractional id', wallpaperCall(1.5, ARGS)],
    ['an id in a text', wallpaperCall('4', ARGS)],
    ['a null id', wallpaperCall(null, ARGS)],
    ['an id beyond 64 bits', wallpaperCall(2 ** 70, ARGS)],
    ['an event it does not know', JSON.stringify({ event: 'opened' })],
    ['the ready message of the device host', JSON.stringify({ type: 'ready' })],
    ['a message nested too deep to parse', '{"a":'.repeat(500_000)],
    ['a message over 32 MiB', 'x'.repeat(33 * MIB)],
    [
      'a call over 32 MiB whose id is not at its head',
      JSON.stringify({ ...CALL, id: 1, args: 'a'.repeat(33 * MIB) }),
    ],
  ])('drops %s with a warning in logcat', async (_, text) => {
    const { result, events } = await harness.current.post(text);
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([]);
    const state = await harness.current.state();
    expect(state.logcat).toEqual([
      { priority: WARN, tag: 'Ondessa', message: expect.any(String), thread: expect.any(String) },
    ]);
    expect(state.wallpapers).toBeUndefined();
  });

  it.each([
    ['a call', wallpaperCall(4, 'a'.repeat(33 * MIB))],
    [
      'a share',
      JSON.stringify({ ...SHARE, id: 5, args: { ...SHARE_ARGS, bytes: 'A'.repeat(33 * MIB) } }),
    ],
  ])(
    'answers %s over 32 MiB with its id first as failed, unparsed, on the page thread',
    async (_, text) => {
      const id = Number(/^\{"id":(\d+)/.exec(text)![1]);
      const { result, events } = await harness.current.post(text);
      expect(result.threw).toBeNull();
      expect(messagesTo(events)).toEqual(failed(id));
      const state = await harness.current.state();
      expect(state.logcat).toMatchObject([
        { priority: WARN, tag: 'Ondessa', thread: 'JavaBridge' },
      ]);
      expect(state.wallpapers).toBeUndefined();
      expect(state.cacheFiles).toEqual([]);
    },
  );

  it('drops a missing text with a warning', async () => {
    const { result, events } = await harness.current.post(null);
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([]);
    expect((await harness.current.state()).logcat).toMatchObject([
      { priority: WARN, tag: 'Ondessa' },
    ]);
  });

  it('takes a message of exactly 32 MiB', async () => {
    const call = (channel: string) => callMessage(3, channel, CALL.method, ARGS);
    const text = call('c'.repeat(32 * MIB - call('').length));
    expect(text.length).toBe(32 * MIB);
    const { events } = await harness.current.post(text);
    expect(messagesTo(events)).toEqual([notImplemented(3)]);
  });

  it('answers a large id as it came', async () => {
    const { events } = await harness.current.post(
      callMessage(2 ** 53 - 1, 'other', CALL.method, ARGS),
    );
    expect(messagesTo(events)).toEqual([notImplemented(2 ** 53 - 1)]);
  });

  it('answers each of several messages with its own id, in order', async () => {
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    await harness.current.hold(worker);
    for (const id of [11, 12, 13]) {
      await harness.current.post(wallpaperCall(id, ARGS), { settle: false });
    }
    const { events } = await harness.current.release(worker);
    expect(messagesTo(events)).toEqual([11, 12, 13].map((id) => ({ id, result: 1 })));
  });
});

/*
 * Posts messages to the bridge as the page would and checks what comes back as evaluated scripts,
 * what the fakes recorded and what reached logcat. A message goes from the page thread to the
 * worker and then to the UI thread, and the first test holds both later threads to see each stage
 * alone. The other groups cover the escaping of answers, malformed messages, the 32 MiB limit, and
 * ids. A bad message with a usable id is answered "failed"; one without is dropped with a warning.
 */
import { describe, expect, it } from 'vitest';
import { messagesTo, sendMessage, useHarness, wallpaperCall } from './support.ts';
import { shareRequest } from '../../contract_cases';

// Android 12: the storage permission is still asked with the system's prompt.
const harness = useHarness({ sdk: 32 });

/**
 * A valid call, so a test that wraps it in a broken message fails because of the wrapping; sent
 * properly it is answered '[1]'.
 */
const CALL = wallpaperCall({ assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 });
const MIB = 1024 * 1024;
/** Android's android.util.Log.WARN. */
const WARN = 5;

/**
 * The whole expected list: one answer and no second one. The error's wording is left open.
 */
const failed = (id: number) => [{ type: 'failed', id, error: expect.any(String) }];

const PICTURE = '/9j/4G9uZGVzc2E3/9k=';
/**
 * `bytes` stands after the spread so that it wins over a key of that name from `shareRequest`.
 */
const SHARE = { type: 'share', id: 1, ...shareRequest(12), bytes: PICTURE };

describe('the bridge', () => {
  // What is done once the worker ran, and once the UI thread ran after it.
  it.each([
    ['a wallpaper call', sendMessage(1, CALL), ['wallpapers'], ['evaluated']],
    ['a share', JSON.stringify(SHARE), ['cacheFiles'], ['activitiesStarted', 'evaluated']],
    [
      'a permission request',
      JSON.stringify({ type: 'permissions', id: 1, permissions: ['storage'] }),
      [],
      ['permissionRequests'],
    ],
    ['closing', JSON.stringify({ type: 'closed' }), [], ['finishes']],
  ] as const)(
    'hands %s from the page thread to the worker at once, then to the UI thread',
    async (_, text, onWorker, onMain) => {
      type Records = Record<string, unknown[] | undefined>;
      // Answers which of the named records have entries, in the order of `names`. A record missing
      // from the state and an empty list both count as not done, which matters because
      // `cacheFiles` is there even when empty.
      const done = (state: object, names: readonly string[]) =>
        names.filter((name) => ((state as Records)[name] ?? []).length > 0);
      const worker = (await harness.current.state()).threadsStarted![0]!.name;
      // Both gates must be shut before the post; otherwise either thread could finish its part
      // before the state is read.
      await harness.current.hold(worker);
      await harness.current.hold('main');
      const { result } = await harness.current.post(text, { settle: false });
      // The post returned while both threads were held, so postMessage waits for neither; its one
      // message is still in a queue.
      expect(result).toMatchObject({ threw: null, queued: 1 });
      const before = await harness.current.state();
      expect(done(before, [...onWorker, ...onMain])).toEqual([]);

      // Main is still held, so only the worker is waited for.
      await harness.current.release(worker, { settle: false });
      await harness.current.settle(worker);
      const afterWorker = await harness.current.state();
      // This also shows that the UI work has not begun: for a share, `cacheFiles` is filled while
      // `activitiesStarted` and `evaluated` are still empty.
      expect(done(afterWorker, [...onWorker, ...onMain])).toEqual(onWorker);

      await harness.current.release('main');
      const after = (await harness.current.state()) as unknown as Record<
        string,
        { thread?: string }[]
      >;
      expect(done(after, [...onWorker, ...onMain])).toEqual([...onWorker, ...onMain]);
      // Only the UI records are checked for their thread; `cacheFiles` entries carry none.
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
        sendMessage(9, wallpaperCall({ assetPath: text, wallpaperLocation: 1 })),
      );
      const [script] = events.filter((e) => e.event === 'evaluate').map((e) => e.script as string);
      const received: unknown[] = [];
      // The receiver's name becomes a parameter, so the script calls the function passed in, and
      // `return` hands back the script's own value.
      const run = new Function('ondessaNativeReceive', `return ${script!}`) as (
        receive: (message: unknown) => boolean,
      ) => unknown;
      // `push` returns the new length, 1, so the receiver answers true, and the script must pass
      // that answer on.
      expect(run((message) => received.push(message) > 0)).toBe(true);
      expect(received).toHaveLength(1);
      const reply = JSON.parse(received[0] as string) as { message: string };
      expect(reply).toEqual({ type: 'reply', id: 9, message: expect.any(String) });
      // The reply holds JSON within JSON: its `message` is the text of a pair, code and message.
      // The refused path is then read from the first quote to the end, so nothing may follow it
      // there.
      const [code, message] = JSON.parse(reply.message) as [string, string];
      expect(code).toBe('INVALID_ASSET');
      // The refused path is quoted in the message as JSON.
      expect(JSON.parse(message.slice(message.indexOf('"')))).toBe(text);
    },
  );
});

describe('the bridge with a message of the wrong shape', () => {
  // Every row has the usable id 1 and is wrong elsewhere, so the page can be told. In the last row
  // the outer JSON parses and only the text inside `message` is nested too deep.
  it.each([
    ['a type it does not know', { type: 'sned', id: 1, channel: 'tessaline', message: CALL }],
    ['a type that is not a string', { type: 7, id: 1 }],
    ['no type', { id: 1, channel: 'tessaline', message: CALL }],
    ['an extra key', { type: 'send', id: 1, channel: 'tessaline', message: CALL, extra: 1 }],
    ['a missing key', { type: 'send', id: 1, channel: 'tessaline' }],
    ['a call that is an object', { type: 'send', id: 1, channel: 'tessaline', message: {} }],
    ['a channel that is not a string', { type: 'send', id: 1, channel: null, message: CALL }],
    ['permissions that are not a list', { type: 'permissions', id: 1, permissions: 'storage' }],
    ['a permission it does not ask for', { type: 'permissions', id: 1, permissions: ['camera'] }],
    ['a permission that is not a string', { type: 'permissions', id: 1, permissions: [1] }],
    [
      'share bytes that are a list',
      {
        type: 'share',
        id: 1,
        title: 'Ondessa',
        name: 'a.jpg',
        bytes: [1],
        mimeType: 'image/jpg',
        text: '',
      },
    ],
    [
      'a share without its text',
      { type: 'share', id: 1, title: 'Ondessa', name: 'a.jpg', bytes: '', mimeType: 'image/jpg' },
    ],
    ['closed with an id', { type: 'closed', id: 1 }],
    [
      'a call nested too deep to parse',
      { type: 'send', id: 1, channel: 'tessaline', message: '['.repeat(500_000) },
    ],
  ])('answers failed to %s', async (_, message) => {
    const { result, events } = await harness.current.post(JSON.stringify(message));
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual(failed(1));
    const state = await harness.current.state();
    // Guards the "closed" row: with an id it must not finish the Activity.
    expect(state).toMatchObject({ finished: false });
    // A record is absent until its first entry, so the chain is undefined only when none of the
    // three exists.
    expect(state.wallpapers ?? state.activitiesStarted ?? state.permissionRequests).toBeUndefined();
  });

  // These give no id to answer to: none at all, one that is not a positive whole number within 64
  // bits, or, in the last row, one placed after `type` in a message too large to parse.
  it.each([
    ['not JSON', 'hello'],
    ['cut JSON', '{"type":"send","id":1,'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a number', '42'],
    ['an empty text', ''],
    ['no id', JSON.stringify({ type: 'send', channel: 'tessaline', message: CALL })],
    ['id 0', sendMessage(0, CALL)],
    ['a negative id', sendMessage(-3, CALL)],
    ['a fractional id', sendMessage(1.5, CALL)],
    ['an id in a text', sendMessage('4', CALL)],
    ['a null id', sendMessage(null, CALL)],
    ['an id beyond 64 bits', sendMessage(2 ** 70, CALL)],
    ['the ready message of the device host', JSON.stringify({ type: 'ready' })],
    ['a message nested too deep to parse', '{"a":'.repeat(500_000)],
    ['a message over 32 MiB', 'x'.repeat(33 * MIB)],
    [
      'a call over 32 MiB whose id is not at its head',
      JSON.stringify({ type: 'send', id: 1, channel: 'tessaline', message: 'a'.repeat(33 * MIB) }),
    ],
  ])('drops %s with a warning in logcat', async (_, text) => {
    const { result, events } = await harness.current.post(text);
    expect(result.threw).toBeNull();
    expect(messagesTo(events)).toEqual([]);
    const state = await harness.current.state();
    // `toEqual` on the list demands exactly one log line.
    expect(state.logcat).toEqual([
      { priority: WARN, tag: 'Ondessa', message: expect.any(String), thread: expect.any(String) },
    ]);
    expect(state.wallpapers).toBeUndefined();
  });

  it.each([
    ['a call', sendMessage(4, 'a'.repeat(33 * MIB))],
    [
      'a share',
      JSON.stringify({
        id: 5,
        type: 'share',
        title: 'Ondessa',
        name: 'ondessa12.jpg',
        bytes: 'A'.repeat(33 * MIB),
        mimeType: 'image/jpg',
        text: '',
      }),
    ],
  ])(
    'answers %s over 32 MiB with its id first "failed", unparsed, on the page thread',
    async (_, text) => {
      // Reads 4 and 5 from the start of the texts. The id has to be the first key, or the match is
      // null and the test stops here.
      const id = Number(/^\{"id":(\d+)/.exec(text)![1]);
      const { result, events } = await harness.current.post(text);
      expect(result.threw).toBeNull();
      expect(messagesTo(events)).toEqual(failed(id));
      const state = await harness.current.state();
      // The JavaBridge thread shows that the refusal happens inside postMessage, before the worker
      // gets anything.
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
    // Pads the channel with one-byte characters that JSON leaves unescaped, so the length lands
    // exactly on 33,554,432. The limit itself is allowed.
    const text = sendMessage(3, CALL, 'c'.repeat(32 * MIB - sendMessage(3, CALL, '').length));
    expect(text.length).toBe(32 * MIB);
    const { events } = await harness.current.post(text);
    // The padded channel gets a null message, not the '[1]' that the same call gets on the default
    // channel.
    expect(messagesTo(events)).toEqual([{ type: 'reply', id: 3, message: null }]);
  });

  it('answers a large id as it came', async () => {
    // 9007199254740991 is the largest integer up to which JavaScript numbers are exact, and it
    // would not fit in 32 bits.
    const { events } = await harness.current.post(sendMessage(2 ** 53 - 1, CALL, 'other'));
    expect(messagesTo(events)).toEqual([{ type: 'reply', id: 2 ** 53 - 1, message: null }]);
  });

  it('answers each of several messages with its own id, in order', async () => {
    const worker = (await harness.current.state()).threadsStarted![0]!.name;
    // Holding the worker lets all three messages queue up before the first is handled. The release
    // then settles, so its events contain all three answers.
    await harness.current.hold(worker);
    for (const id of [11, 12, 13]) {
      await harness.current.post(sendMessage(id, CALL), { settle: false });
    }
    const { events } = await harness.current.release(worker);
    expect(messagesTo(events)).toEqual(
      [11, 12, 13].map((id) => ({ type: 'reply', id, message: '[1]' })),
    );
  });
});

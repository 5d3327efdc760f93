/**
 * The app's native code (the smali of android/smali/, built into build/android/classes.dex) run
 * on the JVM: the dex is translated with enjarify and runs against Java fakes of the framework
 * classes it calls (tests/android/jvm/java/android/**, which record what the app did), driven by
 * tests/android/jvm/java/ondessa/harness/Harness.java over one JSON line per command and event.
 *
 * Threads: the app runs on real threads, as on a phone: a "main" thread running the main Looper,
 * the worker HandlerThread ("ondessa-worker"), and the threads the WebView and the system call
 * the app on: `post` on the page's "JavaBridge" thread (the command waits for postMessage to
 * return), `request` on the WebView's "io" thread, `provider` on a "binder" thread, the rest on
 * "main". Each command then settles: it waits until every queue is empty and no thread runs
 * anything (a thread held at a gate counts as idle), failing after 10 s with what was still busy.
 * Recorded calls carry the real thread's name; the fake WebView throws, as the framework's does,
 * when called off the thread it was made on. To see one step at a time, a test holds a gate:
 * `hold(at)` with a thread's name stops its looper before its next message, with a framework
 * call's name ("setStream", "getCacheDir") stops the next thread that makes that call inside it
 * (a `held {at, thread}` event says so); `release(at)` lets it go and settles.
 *
 * Commands (methods of NativeHarness; each answers its result and the events it caused):
 * - `NativeHarness.start({assets, cacheDir?, …settings})`: builds what is out of date, starts the
 *   JVM and the Activity's onCreate; `restart(options)` starts a new run in the same JVM. `assets` holds `www/`, `response_headers.properties` and `response_types.properties`
 *   (tests/android/jvm/fixture, or build/android/assets/ as `npm run android` stages it);
 *   `cacheDir` defaults to a new temporary folder. The settings are those of `configure`.
 * - `configure({permissionGranted, rationale, noActivity, wallpaperFailure, wallpaperFailureMessage})`:
 *   checkSelfPermission's answer (default not granted); shouldShowRequestPermissionRationale's
 *   (default true); startActivity throwing ActivityNotFoundException; WallpaperManager.setStream
 *   throwing an IOException with that message while it reads the picture ("throws"), a
 *   SecurityException before reading, as without SET_WALLPAPER ("security"), or answering 0
 *   without reading ("zero"), null for none.
 * - `post(text, {settle})`: the bridge's postMessage(text) as the page calls it; answers whether
 *   it threw, how many messages wait in the queues once it returned, and (unless settle is
 *   false) settles.
 * - `settle(only?)`: waits until the app's threads are idle, or only the thread of that name.
 * - `hold(at)`, `release(at, {settle})`: a gate (above) shut, and opened again (then settles
 *   unless settle is false).
 * - `request(url, {method, headers, mainFrame})`: the WebViewClient's shouldInterceptRequest,
 *   answered as status, reason, mimeType, encoding, headers and the body's bytes (or null).
 * - `navigate(url)`: shouldOverrideUrlLoading; `overridden` true when the app refused it.
 * - `back()`: the system back action: the back dispatcher's newest callback where the platform
 *   takes callbacks (API 33 with the manifest's opt-in; 36 for an app that targets it), else
 *   onBackPressed; the page's answer comes with `evaluated`.
 * - `pause()`, `resume()`: onPause, onResume. `start` runs onCreate then onResume.
 * - `recreate()`: a configuration change the Activity does not handle (ActivityThread's relaunch):
 *   onPause, onRetainNonConfigurationInstance, onDestroy with isChangingConfigurations(), then a
 *   new MainActivity's onCreate with a saved state and what was retained, and onResume.
 * - `insets({statusBars, navigationBars, displayCutout, ime})`: the window's insets dispatched to
 *   the content view; `consumed` whether its listener consumed them.
 * - `renderGone({didCrash})`: the WebView's render process crashed (or was killed): the client's
 *   onRenderProcessGone on "main"; `handled` is its answer. When false the app is killed (a
 *   `crashes` entry); any later call on that WebView but destroy is an `errors` entry.
 * - `evaluated(callbackId, value)`: the value (JSON text, or null) of the script of an `evaluate`
 *   event that carried a callbackId, handed to the app's ValueCallback on the UI thread.
 * - `permissionResult({grantResults, rationale, permissions, requestCode})`: the platform's
 *   answer to the last requestPermissions (its request code unless one is given); a destroyed
 *   Activity gets none.
 * - `console(level, message)`: WebChromeClient.onConsoleMessage of a line of that level
 *   (TIP, LOG, WARNING, ERROR, DEBUG); `handled` is its answer.
 * - `provider(op, uri, {mode, projection})`: PictureProvider's query (with that projection, null
 *   unless given; the cursor read through the Cursor interface as a receiving app reads it:
 *   `{columns, rows}`), getType, openFile (mode "r" unless given), insert, update or delete;
 *   answers its result, or what it threw.
 * - `plainNames(texts)`: the app's plain-name rule itself (PlainNames.isPlainName and
 *   isPlainPath) for each text.
 * - `destroy()`: the Activity's onDestroy.
 * - `state()`: what the fakes recorded (NativeState below).
 * - `close()`: ends the JVM.
 *
 * - `attachPage(evaluate)`: hands each evaluated script to a page and its value back (above).
 *
 * Events (in each command's `events`, and to `onEvent` listeners as they come): `evaluate
 * {script, callbackId, thread}` for each evaluateJavascript, `loadUrl {url}`, `finished
 * {thread}`, `logcat {priority, tag, message, thread}`, `wallpapers {…}`, `activitiesStarted
 * {intent, thread}`, `permissionRequests {permissions, requestCode, thread}`, `crashes {thread,
 * error}` (an exception out of a message, which on a phone kills the app), `errors {thread,
 * error}` (a call on a WebView whose render process is gone), `afterDestroy {call, thread}`
 * (startActivity, requestPermissions or finish on the Activity after its onDestroy), `held {at,
 * thread}`, `lifecycle`, `threadsStarted`, `threadsQuit`.
 */
import { execFile, spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { buildDex } from '../../../scripts/android/dex.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const JAVA_SOURCES = path.join(ROOT, 'tests/android/jvm/java');
const OUT = path.join(ROOT, 'build/android/jvm');
const LOCK = path.join(ROOT, 'build/android/jvm.lock');
/** Android's own org.json, in place of the framework's. */
const ANDROID_JSON = '/usr/share/java/com.android.json.jar';
/** Longer than enjarify ever takes on the app's dex. */
const ENJARIFY_TIMEOUT_MS = 60_000;
/** A lock left by a build that died. */
const STALE_LOCK_MS = 120_000;
const LOCK_POLL_MS = 50;

const run = promisify(execFile);

export interface Settings {
  /** The phone's API level (36 unless given) and the app's target level (36). */
  sdk?: number;
  targetSdk?: number;
  /** The manifest's android:enableOnBackInvokedCallback, absent unless given. */
  backOptIn?: boolean | null;
  /** The WebView's versionName; null for a phone with no WebView. */
  webViewVersion?: string | null;
  permissionGranted?: boolean;
  rationale?: boolean;
  noActivity?: boolean;
  wallpaperFailure?: 'throws' | 'security' | 'zero' | null;
  wallpaperFailureMessage?: string;
}

export interface StartOptions extends Settings {
  assets: string;
  cacheDir?: string;
  /** Whether onCreate gets a saved state, as after the system killed the process. */
  savedState?: boolean;
}

export interface HarnessEvent {
  event: string;
  [key: string]: unknown;
}

export interface EvaluateEvent extends HarnessEvent {
  event: 'evaluate';
  script: string;
  callbackId: number | null;
  thread: string;
}

export interface Answer<T> {
  result: T;
  events: HarnessEvent[];
}

export interface WebResponse {
  status: number;
  reason: string;
  mimeType: string | null;
  encoding: string | null;
  headers: Record<string, string>;
  body: Buffer | null;
}

export interface IntentRecord {
  action: string | null;
  type: string | null;
  flags: number;
  clipData: { label: string | null; uris: string[] } | null;
  extras: Record<string, string | { uri: string } | IntentRecord | null>;
}

export interface NativeState {
  finished: boolean;
  pending: number;
  cacheFiles: { path: string; size: number; sha256: string; base64: string }[];
  webView?: {
    settings: {
      javaScript: boolean;
      domStorage: boolean;
      fileAccess: boolean;
      contentAccess: boolean;
    };
    javascriptInterfaces: string[];
    contentView: boolean;
    destroyed: boolean;
    paused: boolean;
    timersPaused: boolean;
  };
  /** Every WebView made, oldest first. */
  webViews: { destroyed: boolean; attached: boolean }[];
  /** The Activity's content view. */
  content?: {
    type: string;
    padding: [number, number, number, number];
    background: string | null;
    text?: string;
    textColor?: string;
  };
  wallpapers?: {
    which: number;
    allowBackup: boolean;
    cropHint: boolean;
    size: number;
    sha256: string;
    base64: string;
    thread: string;
  }[];
  activitiesStarted?: { intent: IntentRecord; thread: string }[];
  evaluated?: { script: string; callbackId: number | null; thread: string }[];
  logcat?: { priority: number; tag: string; message: string; thread: string }[];
  finishes?: { thread: string }[];
  permissionRequests?: { permissions: string[]; requestCode: number; thread: string }[];
  loads?: { url: string }[];
  crashes?: { thread: string; error: string }[];
  errors?: { thread: string; error: string }[];
  afterDestroy?: { call: string; thread: string }[];
  held?: { at: string; thread: string }[];
  lifecycle?: { call: string; savedState?: boolean }[];
  threadsStarted?: { name: string }[];
  threadsQuit?: { name: string }[];
}

export interface ProviderResult {
  result: unknown;
  threw: { type: string; message: string | null } | null;
}

async function javaSources(folder = JAVA_SOURCES): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) return javaSources(file);
      return Promise.resolve(entry.name.endsWith('.java') ? [file] : []);
    }),
  );
  return nested.flat().sort();
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Test files run in parallel workers: one of them builds at a time. */
async function withLock<T>(work: () => Promise<T>): Promise<T> {
  await mkdir(path.dirname(LOCK), { recursive: true });
  const owner = path.join(LOCK, 'pid');
  for (;;) {
    try {
      await mkdir(LOCK);
      await writeFile(owner, String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const pid = Number(await readFile(owner, 'utf8').catch(() => ''));
      const age = Date.now() - (await stat(LOCK).catch(() => ({ mtimeMs: Date.now() }))).mtimeMs;
      // Left by a build that died: its process is gone, or it never wrote its id.
      if ((pid > 0 && !isRunning(pid)) || age > STALE_LOCK_MS) {
        await rm(LOCK, { recursive: true, force: true });
      } else {
        await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
      }
    }
  }
  try {
    return await work();
  } finally {
    await rm(LOCK, { recursive: true, force: true });
  }
}

let prepared: Promise<string> | undefined;

/**
 * Builds the dex, compiles the fakes and the harness and enjarifies the dex, what is out of date,
 * once a process; answers the classpath.
 */
export function prepareHarness(): Promise<string> {
  prepared ??= withLock(async () => {
    const dex = await buildDex();
    const sources = await javaSources();
    const hash = createHash('sha256').update(await readFile(dex));
    for (const source of sources) hash.update(source).update(await readFile(source));
    // A folder of its own for each set of inputs: a JVM still running an older build keeps its
    // classes while a newer one is written.
    const out = path.join(OUT, hash.digest('hex').slice(0, 16));
    const classes = path.join(out, 'classes');
    const appJar = path.join(out, 'app.jar');
    const complete = path.join(out, 'complete');
    if (!(await stat(complete).catch(() => null))) {
      await rm(out, { recursive: true, force: true });
      await mkdir(classes, { recursive: true });
      await run('javac', ['-d', classes, '-cp', ANDROID_JSON, '-encoding', 'UTF-8', ...sources]);
      // It takes a second; one that runs on has met a dex it cannot translate (it loops on the
      // debug information of a method without code): a clear failure, not a hung suite.
      await run('enjarify', ['-f', '-o', appJar, dex], {
        env: { ...process.env, PYTHON: '/usr/bin/python3' },
        timeout: ENJARIFY_TIMEOUT_MS,
      });
      await writeFile(complete, '');
    }
    return [appJar, classes, ANDROID_JSON].join(path.delimiter);
  });
  return prepared;
}

export class NativeHarness {
  private seq = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void; events: HarnessEvent[] }
  >();
  private readonly listeners = new Set<(event: HarnessEvent) => void>();
  private stderr = '';
  private exited: Error | null = null;

  private constructor(private readonly java: ChildProcessWithoutNullStreams) {
    java.stderr.setEncoding('utf8');
    java.stderr.on('data', (text: string) => (this.stderr += text));
    createInterface({ input: java.stdout, crlfDelay: Infinity }).on('line', (line) =>
      this.receive(line),
    );
    java.on('exit', (code, signal) => {
      this.exited = new Error(`The harness's JVM ended (${code ?? signal}): ${this.stderr}`);
      for (const { reject } of this.waiting.values()) reject(this.exited);
      this.waiting.clear();
    });
  }

  static async start(options: StartOptions): Promise<NativeHarness> {
    const classpath = await prepareHarness();
    const java = spawn('java', ['-cp', classpath, 'ondessa.harness.Harness'], { cwd: ROOT });
    const harness = new NativeHarness(java);
    await harness.restart(options);
    return harness;
  }

  /** A new run of the app in the same JVM: every fake and record afresh, then onCreate. */
  async restart(options: StartOptions): Promise<Answer<{ ran: number }>> {
    const cacheDir = options.cacheDir ?? (await mkdtemp(path.join(tmpdir(), 'ondessa-cache-')));
    return this.command('start', { ...options, assets: path.resolve(options.assets), cacheDir });
  }

  /** Every event as it comes, for a driver that answers `evaluate` events from a page. */
  onEvent(listener: (event: HarnessEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private receive(line: string): void {
    const event = JSON.parse(line) as HarnessEvent;
    if (event.event === 'done') {
      const seq = event.seq as number;
      const waiter = this.waiting.get(seq);
      this.waiting.delete(seq);
      if (!waiter) return;
      if (typeof event.error === 'string')
        waiter.reject(new Error(`Harness command failed: ${event.error}`));
      else waiter.resolve({ result: event.result, events: waiter.events });
      return;
    }
    for (const waiter of this.waiting.values()) waiter.events.push(event);
    for (const listener of this.listeners) listener(event);
  }

  /**
   * Plays the page for the native side: each script evaluateJavascript runs goes to `evaluate`
   * (a Playwright page's, say), and its value comes back as the WebView hands it to a callback,
   * as JSON text ("null" when the script threw). `answered()` waits for the values on their way;
   * `detach()` stops it.
   */
  attachPage(evaluate: (script: string) => Promise<unknown>): {
    answered: () => Promise<void>;
    detach: () => void;
  } {
    const inFlight = new Set<Promise<unknown>>();
    const detach = this.onEvent((event) => {
      if (event.event !== 'evaluate') return;
      const { script, callbackId } = event as EvaluateEvent;
      const answer = evaluate(script)
        .then((value) => JSON.stringify(value) ?? 'null')
        .catch(() => 'null')
        .then((json) => (callbackId === null ? undefined : this.evaluated(callbackId, json)))
        .finally(() => inFlight.delete(answer));
      inFlight.add(answer);
    });
    const answered = async () => {
      while (inFlight.size > 0) await Promise.all(inFlight);
    };
    return { answered, detach };
  }

  /** Any command by name, as the harness's main class takes it. */
  command<T>(name: string, args: object = {}): Promise<Answer<T>> {
    if (this.exited) return Promise.reject(this.exited);
    const seq = ++this.seq;
    return new Promise<Answer<T>>((resolve, reject) => {
      this.waiting.set(seq, { resolve: resolve as (value: unknown) => void, reject, events: [] });
      this.java.stdin.write(`${JSON.stringify({ ...args, seq, command: name })}\n`);
    });
  }

  configure(settings: Settings): Promise<Answer<object>> {
    return this.command('configure', settings);
  }

  post(text: string | null, options: { settle?: boolean } = {}) {
    return this.command<{ threw: string | null; queued: number; ran?: number }>('post', {
      text,
      ...options,
    });
  }

  settle(only?: string) {
    return this.command<{ ran: number }>('settle', { only: only ?? null });
  }

  async request(
    url: string,
    options: { method?: string; headers?: Record<string, string>; mainFrame?: boolean } = {},
  ): Promise<WebResponse | null> {
    const { result } = await this.command<{
      response: (Omit<WebResponse, 'body'> & { body: string | null }) | null;
    }>('request', { url, ...options });
    const { response } = result;
    if (!response) return null;
    return {
      ...response,
      body: response.body === null ? null : Buffer.from(response.body, 'base64'),
    };
  }

  navigate(url: string) {
    return this.command<{ overridden: boolean }>('navigate', { url });
  }

  /** The system back action, as the platform delivers it at the phone's API level. */
  back() {
    return this.command<{ ran: number }>('back');
  }

  pause() {
    return this.command<{ ran: number }>('pause');
  }

  resume() {
    return this.command<{ ran: number }>('resume');
  }

  /** A configuration change the Activity does not handle: destroyed and made anew in the process. */
  recreate() {
    return this.command<{ ran: number }>('recreate');
  }

  /** The window's insets, [left, top, right, bottom] of each type, handed to the content view. */
  insets(
    insets: Partial<Record<'statusBars' | 'navigationBars' | 'displayCutout' | 'ime', number[]>>,
  ) {
    return this.command<{ consumed: boolean; ran: number }>('insets', insets);
  }

  /** The page's renderer crashed (or the system ended it to free memory). */
  renderGone(detail: { didCrash: boolean; rendererPriorityAtExit?: number }) {
    return this.command<{ handled: boolean; ran: number }>('renderGone', detail);
  }

  /** Shuts a gate: a thread's looper (by the thread's name) or a framework call ("setStream"). */
  hold(at: string) {
    return this.command<object>('hold', { at });
  }

  release(at: string, options: { settle?: boolean } = {}) {
    return this.command<{ ran?: number }>('release', { at, ...options });
  }

  evaluated(callbackId: number, value: string | null) {
    return this.command<{ ran: number }>('evaluated', { callbackId, value });
  }

  permissionResult(answer: {
    grantResults: number[];
    rationale?: boolean;
    permissions?: string[];
    requestCode?: number;
  }) {
    return this.command<{ ran: number }>('permissionResult', answer);
  }

  console(level: 'TIP' | 'LOG' | 'WARNING' | 'ERROR' | 'DEBUG', message: string | null) {
    return this.command<{ handled: boolean }>('console', { level, message });
  }

  /** Whether the app's rule takes each text as a plain name and as a plain path. */
  async plainNames(texts: readonly string[]): Promise<{ name: boolean; path: boolean }[]> {
    return (
      await this.command<{ answers: { name: boolean; path: boolean }[] }>('plainNames', { texts })
    ).result.answers;
  }

  async provider(
    op: 'query' | 'getType' | 'openFile' | 'insert' | 'update' | 'delete',
    uri: string,
    options: string | { mode?: string; projection?: string[] | null } = {},
  ): Promise<ProviderResult> {
    const args = typeof options === 'string' ? { mode: options } : options;
    return (await this.command<ProviderResult>('provider', { op, uri, ...args })).result;
  }

  destroy() {
    return this.command<{ ran: number }>('destroy');
  }

  async state(): Promise<NativeState> {
    return (await this.command<NativeState>('state')).result;
  }

  async close(): Promise<void> {
    if (this.exited) return;
    const ended = new Promise((resolve) => this.java.once('exit', resolve));
    this.java.stdin.end();
    await ended;
  }
}

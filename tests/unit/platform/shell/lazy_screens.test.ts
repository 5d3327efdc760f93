import { h, render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreens } from '../../../../src/platform/shell/lazy_screens';

/** The screens' module as a test gives it: each screen records what it was drawn with. */
interface Screens {
  name: string;
}

/** A page that has not loaded yet, and its load. */
function pageLoading() {
  const page = Object.assign(new EventTarget(), { document: { readyState: 'loading' } });
  vi.stubGlobal('window', page);
  return () => {
    page.document.readyState = 'complete';
    page.dispatchEvent(new Event('load'));
  };
}

/** A page that has loaded. */
const loadedPage = () => Object.assign(new EventTarget(), { document: { readyState: 'complete' } });

/** A `load` that answers when the test says: `answer` resolves the last call, `fail` rejects it. */
function heldLoad() {
  const calls: { resolve: (module: Screens) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<Screens>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return {
    load,
    answer: (module: Screens) => calls.at(-1)!.resolve(module),
    fail: (error: Error) => calls.at(-1)!.reject(error),
  };
}

/** Opens a route: renders what it builds into a stand-in parent. */
function open(route: () => VNode) {
  const parent = {} as unknown as HTMLElement;
  act(() =>
    render(
      h(() => route(), {}),
      parent,
    ),
  );
}

/** Lets every promise the test has answered run its course, and Preact draw what it set. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('lazyScreens', () => {
  let drawn: string[];
  const draw = (module: Screens) => (drawn.push(module.name), h(() => null, {}));
  /** What a waiting page was given to fetch again with, each time it was drawn. */
  let retries: (() => void)[];
  const Waiting = ({ retry }: { retry: () => void }) => (retries.push(retry), null);
  const later = (load: () => Promise<Screens>) => lazyScreens(load, Waiting);
  beforeEach(() => {
    drawn = [];
    retries = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('loads nothing before the page has loaded, and once when it has', async () => {
    const loaded = pageLoading();
    const { load } = heldLoad();
    later(load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    loaded();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at once on a page that has already loaded', async () => {
    vi.stubGlobal('window', loadedPage());
    const { load } = heldLoad();
    later(load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen opened before its code is in once the code comes, and later ones at once', async () => {
    const loaded = pageLoading();
    const held = heldLoad();
    const route = later(held.load)(draw);
    open(route);
    expect(drawn).toEqual([]);
    loaded();
    await settle();
    expect(drawn).toEqual([]);
    held.answer({ name: 'gallery' });
    await settle();
    expect(drawn).toEqual(['gallery']);
    open(route);
    expect(drawn).toEqual(['gallery', 'gallery']);
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be loaded, and tries again when a screen is next opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('window', loadedPage());
    const held = heldLoad();
    const route = later(held.load)(draw);
    await settle();
    held.fail(new Error('offline'));
    await settle();
    expect(error).toHaveBeenCalledWith('The app could not load its screens:', new Error('offline'));
    expect(drawn).toEqual([]);

    open(route);
    await settle();
    expect(held.load).toHaveBeenCalledTimes(2);
    held.answer({ name: 'gallery' });
    await settle();
    expect(drawn).toEqual(['gallery']);
  });

  it.each([
    ['a tap on the waiting page', () => retries.at(-1)!()],
    ['the page coming back online', () => window.dispatchEvent(new Event('online'))],
  ])('draws a screen whose code failed as it waited once %s brings it', async (_, nudge) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('window', loadedPage());
    const held = heldLoad();
    const route = later(held.load)(draw);
    open(route);
    expect(retries).not.toEqual([]);
    held.fail(new Error('offline'));
    await settle();
    expect(drawn).toEqual([]);

    act(nudge);
    expect(held.load).toHaveBeenCalledTimes(2);
    held.answer({ name: 'gallery' });
    await settle();
    expect(drawn).toEqual(['gallery']);
  });
});

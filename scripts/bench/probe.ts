// What the bench puts into every page before its own scripts run (context.addInitScript):
// - a record of each Web Animation the page starts (what it animates, when its first frame was),
//   taken by wrapping Element.prototype.animate, which costs nothing per frame;
// - the time stamp of each finger lift (pointerup), to time a tap to its effect;
// - a frame recorder (rAF time stamps and long animation frames), on only while measuring; its
//   own cost is measured on a blank page and taken off the figures.
// Every function below runs in the page, not in Node.
import type { Page } from 'playwright-core';
import type { LongFrame, RecordedFrames } from './stats.ts';

/** An animation the page started, with what it animates. */
export interface StartedAnimation {
  /** The effect's name (`data-effect`), "route" for a page transition, else empty. */
  what: string;
  /** Inside the start screen's button. */
  inStart: boolean;
  created: number;
  /** The time of its first animation frame; gone once the app cancels a finished effect. */
  start: CSSNumberish | null;
}

/** The probe in the page: `window.__bench`. */
export interface Bench {
  /** Whether new animations are recorded. */
  keep: boolean;
  animations: { target: Element; animation: Animation; created: number }[];
  /** Time stamps of the finger's lifts. */
  taps: number[];
  frames: number[] | null;
  loafs: LongFrame[] | null;
  observer: PerformanceObserver | null;
  appRafCalls: number;
  rafCounted?: boolean;
  tapFrames?: { transition: number | null; zoom: number | null };
  startedAnimations(): StartedAnimation[];
  startFrames(): void;
  stopFrames(): RecordedFrames;
  watchTap(): void;
  countRaf(): void;
}

declare global {
  interface Window {
    __bench: Bench;
  }
}

/** A long animation frame entry, as Chromium reports it. */
interface LongAnimationFrameEntry extends PerformanceEntry {
  blockingDuration: number;
  scripts: {
    sourceURL: string;
    invoker: string;
    duration: number;
    forcedStyleAndLayoutDuration: number;
  }[];
}

export function installProbe(): void {
  const nativeRaf = window.requestAnimationFrame.bind(window);
  // Its methods are set below.
  const bench = {
    keep: true,
    animations: [],
    taps: [],
    frames: null,
    loafs: null,
    observer: null,
    appRafCalls: 0,
  } as unknown as Bench;
  window.__bench = bench;

  // Kept lean: it runs inside the app's own calls. What an animation is for is read later.
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    if (bench.keep) bench.animations.push({ target: this, animation, created: performance.now() });
    return animation;
  };

  /** The animations started so far, with what each one animates. */
  bench.startedAnimations = () =>
    bench.animations.map(({ target, animation, created }) => ({
      what:
        (target as HTMLElement).dataset?.effect ??
        (target.classList.contains('route') ? 'route' : ''),
      inStart: target.closest('.start-action') !== null,
      created,
      // The time of its first animation frame; gone once the app cancels a finished effect.
      start: animation.startTime,
    }));

  addEventListener('pointerup', (event) => bench.taps.push(event.timeStamp), true);

  // The pictures of the first screen report when they are first painted (Element Timing),
  // without the app having to mark them: the attribute is set as they are inserted, before they
  // can be painted. Off once the page has loaded.
  const mark = (node: Node) => {
    const pictures =
      node instanceof HTMLImageElement
        ? [node]
        : node instanceof Element
          ? node.querySelectorAll('img')
          : [];
    for (const img of pictures) {
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'picture');
    }
  };
  const marker = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  });
  marker.observe(document, { childList: true, subtree: true });
  addEventListener('load', () => marker.disconnect(), { once: true });

  bench.startFrames = () => {
    bench.frames = [];
    bench.loafs = [];
    const record = (time: number) => {
      if (!bench.frames) return;
      bench.frames.push(time);
      nativeRaf(record);
    };
    nativeRaf(record);
    bench.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LongAnimationFrameEntry[]) {
        bench.loafs?.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          scripts: entry.scripts.map((script) => ({
            url: script.sourceURL,
            invoker: script.invoker,
            duration: script.duration,
            layout: script.forcedStyleAndLayoutDuration,
          })),
        });
      }
    });
    bench.observer.observe({ type: 'long-animation-frame' });
  };

  bench.stopFrames = () => {
    const result = { frames: bench.frames ?? [], loafs: bench.loafs ?? [] };
    bench.frames = null;
    bench.observer?.disconnect();
    return result;
  };

  /**
   * Until the next full-image screen's zoom is found running: the time stamp of the first
   * animation frame in which its page transition runs, and of the first one in which its
   * ZoomScaleIn runs. Costs a query a frame, so it is only on for the tap timings.
   */
  bench.watchTap = () => {
    const known = new Set(document.querySelectorAll('.full-image'));
    const seen: NonNullable<Bench['tapFrames']> = { transition: null, zoom: null };
    bench.tapFrames = seen;
    const check = (time: number) => {
      const screen = [...document.querySelectorAll('.full-image')].find((s) => !known.has(s));
      const route = screen?.closest('.route');
      if (route && seen.transition === null && route.getAnimations().length > 0) {
        seen.transition = time;
      }
      const zoom = screen?.querySelector('[data-effect="ZoomScaleIn"]');
      if (zoom && zoom.getAnimations().length > 0) seen.zoom = time;
      else nativeRaf(check);
    };
    nativeRaf(check);
  };

  /** Counts the page's own rAF requests from now on (the recorder's are not counted). */
  bench.countRaf = () => {
    bench.appRafCalls = 0;
    if (bench.rafCounted) return;
    bench.rafCounted = true;
    window.requestAnimationFrame = (callback) => {
      bench.appRafCalls++;
      return nativeRaf(callback);
    };
  };
}

export const startFrames = (page: Page) => page.evaluate(() => window.__bench.startFrames());
export const stopFrames = (page: Page) => page.evaluate(() => window.__bench.stopFrames());

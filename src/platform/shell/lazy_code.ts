/** The pause before code that could not be fetched is fetched again, after its first failure… */
const FIRST_RETRY_MS = 1000;
/** …doubling with each failure after it, up to this: a phone back in coverage waits no longer. */
const LONGEST_RETRY_MS = 30_000;

/** The pause before the next try, after `failures` tries in a row that failed (1 or more). */
export function retryPauseMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);
}

/** What the fetching of later code uses of the page. */
export interface LazyCodePage {
  /** Tells of each failed fetch. */
  report(error: unknown): void;
  /** Runs `run` after `ms`; the returned function cancels it. */
  delay(ms: number, run: () => void): () => void;
  /** Calls `run` each time the page comes back online until the returned function is called. */
  onOnline(run: () => void): () => void;
}

/** The page's own facilities: its console, its timers and `win`'s online event. */
export function lazyCodePage(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): LazyCodePage {
  return {
    report: (error) => console.error('The app could not load its screens:', error),
    delay: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    onOnline: (run) => {
      win.addEventListener('online', run);
      return () => win.removeEventListener('online', run);
    },
  };
}

/**
 * Code fetched after the first screen, which screens wait for: `load` fetches it, once it comes
 * through. A fetch that fails while a screen waits is tried again by itself, after a pause that
 * grows with each failure (retryPauseMs), and at once when the page comes back online or when
 * `fetch` is called (a tap on the waiting screen); with no screen waiting, the next screen that
 * waits fetches it at once.
 */
export class LazyCode<M> {
  loaded: M | null = null;
  private fetching = false;
  /** Failed fetches since the last screen began to wait or the code came. */
  private failures = 0;
  private cancelRetry: (() => void) | null = null;
  private stopListening: (() => void) | null = null;
  /** The screens waiting for the code, each told when it comes. */
  private readonly waiting = new Set<(module: M) => void>();

  constructor(
    private readonly load: () => Promise<M>,
    private readonly page: LazyCodePage,
  ) {}

  /** Fetches the code now, unless it is in or on its way. */
  readonly fetch = (): void => {
    this.cancelRetry?.();
    this.cancelRetry = null;
    if (this.loaded || this.fetching) return;
    this.fetching = true;
    this.load().then(
      (module) => {
        this.fetching = false;
        this.loaded = module;
        const waiting = [...this.waiting];
        this.stopWaiting();
        for (const show of waiting) show(module);
      },
      (error: unknown) => {
        this.fetching = false;
        this.page.report(error);
        if (this.waiting.size === 0) return;
        this.failures++;
        this.cancelRetry = this.page.delay(retryPauseMs(this.failures), this.fetch);
      },
    );
  };

  /**
   * A screen waits for the code: `show` is called once it comes, unless the returned function,
   * called when the screen is gone, came first. The code is fetched at once if it is not on its
   * way.
   */
  wait(show: (module: M) => void): () => void {
    if (this.loaded) {
      show(this.loaded);
      return () => {};
    }
    if (this.waiting.size === 0) {
      this.failures = 0;
      this.stopListening = this.page.onOnline(this.fetch);
    }
    this.waiting.add(show);
    this.fetch();
    return () => {
      this.waiting.delete(show);
      if (this.waiting.size === 0) this.stopWaiting();
    };
  }

  private stopWaiting(): void {
    this.waiting.clear();
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.stopListening?.();
    this.stopListening = null;
  }
}

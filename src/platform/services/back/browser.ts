import type { SystemBack } from '../../shell/system_back';
import type { BackButton } from './definitions';

const SENTINEL = { ondessaBack: true };

/**
 * The browser's Back button and Android's back gesture. While a shell can pop, the app keeps
 * one extra history entry above its own; Back removes it, and the app answers by popping and
 * putting the entry back if a shell can still pop. With nothing to pop there is no extra entry,
 * so Back leaves the app the way the browser does.
 */
export class HistoryBackButton implements BackButton {
  private armed = false;
  /** Set while the app itself removes its entry, so that the resulting popstate is not a Back. */
  private disarming = false;

  constructor(private readonly win: Window = window) {}

  attach(back: SystemBack): void {
    this.armed = isSentinel(this.win.history.state);
    this.win.addEventListener('popstate', (event) => {
      if (isSentinel(event.state)) {
        // Forward into our entry (or a reload on it): it counts as armed again.
        this.armed = true;
        this.sync(back);
        return;
      }
      const wasArmed = this.armed;
      this.armed = false;
      if (this.disarming) {
        this.disarming = false;
        this.sync(back);
        return;
      }
      if (wasArmed) back.handle();
      this.sync(back);
    });
    back.subscribe(() => this.sync(back));
    this.sync(back);
  }

  private sync(back: SystemBack) {
    if (back.canPop && !this.armed) {
      this.win.history.pushState(SENTINEL, '');
      this.armed = true;
    } else if (!back.canPop && this.armed && !this.disarming) {
      this.disarming = true;
      this.win.history.back();
    }
  }
}

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'ondessaBack' in state;
}

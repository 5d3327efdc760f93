/*
 * Holds requested callbacks until a test steps the clock, so each frame comes exactly when the
 * test wants it.
 */
import type { FrameLoop } from '../../../../src/platform/card_stack/motion';

/** A frame loop that runs only when stepped, 16 ms at a time. */
export class SteppedFrames implements FrameLoop {
  time = 5000;
  private queue = new Map<number, (time: number) => void>();
  private next = 1;

  request(callback: (time: number) => void): number {
    this.queue.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.queue.delete(handle);
  }

  step(ms = 16): void {
    this.time += ms;
    // Copied and cleared before the calls, so a callback that requests another frame gets it at
    // the next step and not within this one.
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback(this.time);
  }

  run(ms: number): void {
    // Rounds up to whole frames: 400 ms makes 25 steps.
    for (let t = 0; t < ms; t += 16) this.step();
  }

  get pending(): number {
    return this.queue.size;
  }
}

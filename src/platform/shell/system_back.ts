import { ListenerSet } from '../listener_set';
import type { NavigationStack } from './navigation_stack';

/**
 * The system back action, answered by the shells in the order they were created, outermost
 * first: the first whose stack holds more than its home route pops it. When all decline, the
 * app is closed by whoever hosts it. Something shown above every shell (a full-screen ad) can
 * intercept the action first.
 */
export class SystemBack {
  private readonly stacks: NavigationStack[] = [];
  private readonly interceptors: (() => boolean)[] = [];
  private readonly listeners = new ListenerSet();

  register(stack: NavigationStack): () => void {
    this.stacks.push(stack);
    const unsubscribe = stack.subscribe(() => this.listeners.notify());
    this.listeners.notify();
    return () => {
      unsubscribe();
      const index = this.stacks.indexOf(stack);
      if (index >= 0) this.stacks.splice(index, 1);
      this.listeners.notify();
    };
  }

  /**
   * Asks `handler` before every shell, most recently added interceptor first, until the returned
   * function removes it; a handler returns true when it used up the action. While any is there a
   * back action does not close the app.
   */
  intercept(handler: () => boolean): () => void {
    this.interceptors.push(handler);
    this.listeners.notify();
    return () => {
      const index = this.interceptors.indexOf(handler);
      if (index < 0) return;
      this.interceptors.splice(index, 1);
      this.listeners.notify();
    };
  }

  /** Whether a back action would pop or close something rather than close the app. */
  get canPop(): boolean {
    return this.interceptors.length > 0 || this.stacks.some((stack) => stack.canPop);
  }

  /** Returns false when every interceptor and shell declined: the app is to be closed. */
  handle(): boolean {
    for (const handler of [...this.interceptors].reverse()) {
      try {
        if (handler()) return true;
      } catch (error) {
        // A broken interceptor must not take the back action away from the shells.
        console.error('A back interceptor failed:', error);
      }
    }
    for (const stack of [...this.stacks]) {
      if (stack.pop()) return true;
    }
    return false;
  }

  /** Called after every change of any registered stack. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

export const systemBack = new SystemBack();

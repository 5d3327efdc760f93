import type { NavigationStack } from './navigation_stack';

/**
 * The system back action, answered by the shells in the order they were created, outermost
 * first: the first whose stack holds more than its home route pops it. When all decline, the
 * app is closed by whoever hosts it.
 */
export class SystemBack {
  private readonly stacks: NavigationStack[] = [];
  private readonly listeners = new Set<() => void>();

  register(stack: NavigationStack): () => void {
    this.stacks.push(stack);
    const unsubscribe = stack.subscribe(() => this.notify());
    this.notify();
    return () => {
      unsubscribe();
      const index = this.stacks.indexOf(stack);
      if (index >= 0) this.stacks.splice(index, 1);
      this.notify();
    };
  }

  /** Whether a back action would pop something rather than close the app. */
  get canPop(): boolean {
    return this.stacks.some((stack) => stack.canPop);
  }

  /** Returns false when every shell declined: the app is to be closed. */
  handle(): boolean {
    for (const stack of [...this.stacks]) {
      if (stack.pop()) return true;
    }
    return false;
  }

  /** Called after every change of any registered stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const systemBack = new SystemBack();

/**
 * The listeners of something that changes: each added one is called on every change, in the
 * order they were added, until the function `add` returned removes it. A listener added or
 * removed during a change takes effect from the next one.
 */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Calls every listener; true when there was one to call. */
  notify(): boolean {
    const listeners = [...this.listeners];
    for (const listener of listeners) listener();
    return listeners.length > 0;
  }
}

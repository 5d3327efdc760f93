import { useEffect, useState } from 'preact/hooks';

/** A piece of device state that tells its views when it changed. */
export class Observable {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Renders the component again after every change of `source`. */
export function useObserved(source: Observable): void {
  const [, setVersion] = useState(0);
  useEffect(() => source.subscribe(() => setVersion((version) => version + 1)), [source]);
}

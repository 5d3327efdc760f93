import { useEffect, useState } from 'preact/hooks';
import { ListenerSet } from '../platform/listener_set';

/** A piece of device state that tells its views when it changed. */
export class Observable {
  private readonly listeners = new ListenerSet();

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  protected changed(): void {
    this.listeners.notify();
  }
}

/** Renders the component again after every change of `source`. */
export function useObserved(source: Observable): void {
  const [, setVersion] = useState(0);
  useEffect(() => source.subscribe(() => setVersion((version) => version + 1)), [source]);
}

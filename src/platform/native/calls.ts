import { ListenerSet } from '../listener_set';
import { PendingRequests } from '../pending_requests';
import { NativeCallError, type NativeEnvelope } from './envelope';
import type { NativeTransport } from './transport';

/**
 * The page's end of the native side, over either transport: method calls on named channels,
 * each waiting for the answer of its id, and the two events (the system back action in, the
 * page's "close the app" out).
 */
export class NativeCalls {
  private readonly pending = new PendingRequests<unknown>();
  private readonly backListeners = new ListenerSet();

  constructor(private readonly transport: NativeTransport) {
    transport.listen(this.receive);
  }

  /**
   * Calls `method` on `channel` with `args` and answers its result; an error answer fails with
   * a NativeCallError of its code and message, and a transport that cannot send fails as it did.
   */
  call(channel: string, method: string, args: unknown): Promise<unknown> {
    // The id first: the Android app reads it from the head of a text too long to parse.
    // A call without arguments carries null: JSON text has no undefined to carry.
    const sent = args === undefined ? null : args;
    return this.pending.request((id) => this.transport.send({ id, channel, method, args: sent }));
  }

  /** Runs `listener` on every system back action; while none is added, the action is not taken. */
  onBack(listener: () => void): () => void {
    return this.backListeners.add(listener);
  }

  /** Nothing in the app can pop: the native side is to close the app. */
  close(): void {
    this.transport.send({ event: 'closed' });
  }

  private readonly receive = (envelope: NativeEnvelope): boolean => {
    if ('event' in envelope) return this.backListeners.notify();
    if ('error' in envelope) {
      const { code, message } = envelope.error;
      return this.pending.reject(envelope.id, new NativeCallError(code, message));
    }
    return this.pending.resolve(envelope.id, envelope.result);
  };
}

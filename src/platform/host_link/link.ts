import { ListenerSet } from '../listener_set';
import { PendingRequests } from '../pending_requests';
import { awaitHello } from './hello';
import { parseHostMessage, type AppMessage, type HostReply } from './protocol';

/** A request message before the link gives it its id. */
type Request<M = Extract<AppMessage, { id: number }>> = M extends unknown ? Omit<M, 'id'> : never;

/** How long the host's hello may take before the app says it is missing. */
const HELLO_WAIT_MS = 5000;

/**
 * The app's end of the device host's message port. The port arrives in the host's hello (see
 * hello.ts), listened for from `hello`'s start; until then outgoing messages wait in order.
 */
export class HostLink {
  private port: MessagePort | null = null;
  private readonly outbox: AppMessage[] = [];
  private readonly pending = new PendingRequests<HostReply>();
  private readonly backListeners = new ListenerSet();

  constructor(win: Window = window, hello: Promise<MessagePort> = awaitHello(win)) {
    void hello.then(this.connect);
    // A frame that never hears from its host would wait in silence: say so once.
    setTimeout(() => {
      if (!this.port) {
        console.warn('The device host has not connected yet: its services wait until it does.');
      }
    }, HELLO_WAIT_MS);
  }

  get connected(): boolean {
    return this.port !== null;
  }

  post(message: AppMessage): void {
    if (this.port) this.port.postMessage(message);
    else this.outbox.push(message);
  }

  /** Sends a request and waits for the host's answer of type `answer` (or its failure). */
  request<A extends HostReply['type']>(
    request: Request,
    answer: A,
  ): Promise<Extract<HostReply, { type: A }>> {
    return this.pending.request(answer, (id) => this.post({ ...request, id } as AppMessage));
  }

  /** Runs `listener` on every system back action of the host's navigation bar. */
  onBack(listener: () => void): () => void {
    return this.backListeners.add(listener);
  }

  private connect = (port: MessagePort) => {
    port.onmessage = (message) => this.onPortMessage(message.data);
    this.port = port;
    port.postMessage({ type: 'ready' } satisfies AppMessage);
    for (const message of this.outbox.splice(0)) port.postMessage(message);
  };

  private onPortMessage(data: unknown) {
    const message = parseHostMessage(data);
    if (!message) return;
    if (message.type === 'back') this.backListeners.notify();
    else this.pending.settle(message);
  }
}

import { awaitHello } from './hello';
import { parseHostMessage, type AppMessage, type HostReply } from './protocol';

/** A request message before the link gives it its id. */
type Request<M = Extract<AppMessage, { id: number }>> = M extends unknown ? Omit<M, 'id'> : never;

interface Pending {
  answer: HostReply['type'];
  resolve: (reply: HostReply) => void;
  reject: (error: Error) => void;
}

/** How long the host's hello may take before the app says it is missing. */
const HELLO_WAIT_MS = 5000;

/**
 * The app's end of the device host's message port. The port arrives in the host's hello (see
 * hello.ts), listened for from `hello`'s start; until then outgoing messages wait in order.
 */
export class HostLink {
  private port: MessagePort | null = null;
  private readonly outbox: AppMessage[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly backListeners = new Set<() => void>();
  private nextId = 1;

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
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        answer,
        resolve: resolve as (reply: HostReply) => void,
        reject,
      });
      this.post({ ...request, id } as AppMessage);
    });
  }

  /** Runs `listener` on every system back action of the host's navigation bar. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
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
    if (message.type === 'back') {
      for (const listener of [...this.backListeners]) listener();
      return;
    }
    this.settle(message);
  }

  private settle(reply: HostReply) {
    const pending = this.pending.get(reply.id);
    // An answer to nothing we asked, or of the wrong kind, is dropped like any stray message.
    if (!pending || (reply.type !== pending.answer && reply.type !== 'failed')) return;
    this.pending.delete(reply.id);
    if (reply.type === 'failed') pending.reject(new Error(reply.error));
    else pending.resolve(reply);
  }
}

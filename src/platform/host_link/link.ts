import type { NativeEnvelope, PageEnvelope } from '../native/envelope';
import type { NativeTransport } from '../native/transport';
import { awaitHello } from './hello';
import { parseHostMessage, type AppMessage } from './protocol';

/** How long the host's hello may take before the app says it is missing. */
const HELLO_WAIT_MS = 5000;

/**
 * The app's end of the device host's message port, the native side's transport in the host.
 * The port arrives in the host's hello (see hello.ts), listened for from `hello`'s start; until
 * then outgoing messages wait in order.
 */
export class HostLink implements NativeTransport {
  private port: MessagePort | null = null;
  private readonly outbox: AppMessage[] = [];
  private receive: ((envelope: NativeEnvelope) => boolean) | null = null;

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

  send(envelope: PageEnvelope): void {
    this.post(envelope);
  }

  listen(receive: (envelope: NativeEnvelope) => boolean): void {
    this.receive = receive;
  }

  private connect = (port: MessagePort) => {
    port.onmessage = (message) => {
      const envelope = parseHostMessage(message.data);
      if (envelope) this.receive?.(envelope);
    };
    this.port = port;
    port.postMessage({ type: 'ready' } satisfies AppMessage);
    for (const message of this.outbox.splice(0)) port.postMessage(message);
  };
}

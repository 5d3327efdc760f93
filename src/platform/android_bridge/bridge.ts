import { ListenerSet } from '../listener_set';
import { PendingRequests } from '../pending_requests';
import { ANDROID_BRIDGE_OBJECT, ANDROID_RECEIVER } from '../shared_values';
import { bridgeObjectOf, type BridgeObject } from './detect';
import { parseNativeMessage, type NativeReply, type PageMessage } from './protocol';

/** A request message before the bridge gives it its id. */
type Request<M = Extract<PageMessage, { id: number }>> = M extends unknown ? Omit<M, 'id'> : never;

/**
 * The page's end of the Android app's bridge: messages go out as JSON text to the bridge object,
 * and the native side's answers come in through the receiver function this installs on the page,
 * which answers whether it took the message.
 */
export class AndroidBridge {
  private readonly native: BridgeObject;
  private readonly pending = new PendingRequests<NativeReply>();
  private readonly backListeners = new ListenerSet();

  constructor(win: Window = window) {
    const native = bridgeObjectOf(win);
    if (!native) throw new Error(`The page has no ${ANDROID_BRIDGE_OBJECT} bridge object`);
    this.native = native;
    (win as unknown as Record<string, unknown>)[ANDROID_RECEIVER] = this.receive;
  }

  post(message: PageMessage): void {
    // A method of the native object: it must be called on the object itself.
    this.native.postMessage(JSON.stringify(message));
  }

  /** Sends a request and waits for the native side's answer of type `answer` (or its failure). */
  request<A extends NativeReply['type']>(
    request: Request,
    answer: A,
  ): Promise<Extract<NativeReply, { type: A }>> {
    // The id comes first: the native side reads it from the head of a message too long to parse.
    return this.pending.request(answer, (id) => this.post({ id, ...request } as PageMessage));
  }

  /** Runs `listener` on every system back action; the native side closes the app while none is. */
  onBack(listener: () => void): () => void {
    return this.backListeners.add(listener);
  }

  /** The native side's way in: the reply's JSON text; true when the page took it. */
  private readonly receive = (text: unknown): boolean => {
    const message = parseNativeMessage(parseJson(text));
    if (!message) return false;
    return message.type === 'back' ? this.backListeners.notify() : this.pending.settle(message);
  };
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

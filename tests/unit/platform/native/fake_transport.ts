import type { NativeEnvelope, PageEnvelope } from '../../../../src/platform/native/envelope';
import type { NativeTransport } from '../../../../src/platform/native/transport';

/** A transport that keeps what the page sent, and hands the native side's envelopes in. */
export function fakeTransport() {
  const sent: PageEnvelope[] = [];
  let receive: ((envelope: NativeEnvelope) => boolean) | null = null;
  const transport: NativeTransport = {
    send: (envelope) => void sent.push(envelope),
    listen: (listener) => void (receive = listener),
  };
  /** What the page's listener answers to `envelope`. */
  const answer = (envelope: NativeEnvelope) => {
    if (!receive) throw new Error('nothing listens to the transport');
    return receive(envelope);
  };
  return { transport, sent, answer };
}

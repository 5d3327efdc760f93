import type { NativeEnvelope, PageEnvelope } from './envelope';

/**
 * What carries envelopes between the page and its native side: the device host's message port
 * (host_link/link.ts) or the Android app's bridge object (android_bridge/bridge.ts). It only
 * moves them; NativeCalls (calls.ts) matches answers to calls.
 */
export interface NativeTransport {
  /** Sends one envelope to the native side. */
  send(envelope: PageEnvelope): void;
  /** Hands each envelope of the native side to `receive`, which answers whether the page took it. */
  listen(receive: (envelope: NativeEnvelope) => boolean): void;
}

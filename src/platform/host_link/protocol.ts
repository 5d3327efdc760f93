import { isString, literal, oneOf, parseTagged, record, type Checked } from '../shape_checks';
import {
  parseNativeEnvelope,
  parsePageEnvelope,
  type NativeEnvelope,
  type PageEnvelope,
} from '../native/envelope';

/**
 * The messages between the app and the device host that plays its phone's native side. The
 * host posts HELLO with a MessagePort to the app's window; everything after that travels on the
 * port, and each side takes only messages of exactly these shapes (no extra keys), dropping
 * anything else: the native side's envelopes (native/envelope.ts), whose bytes travel as
 * Uint8Array through structured clone, and the link's own two, which only the host has.
 */
export { HELLO, isHello } from './hello';

export const CONSOLE_LEVELS = Object.freeze(['log', 'info', 'warn', 'error'] as const);
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

/** App → host, the link's own: the app took the port; a line of the app's console. */
const LINK_MESSAGES = {
  ready: record({ type: literal('ready') }),
  console: record({ type: literal('console'), level: oneOf(CONSOLE_LEVELS), text: isString }),
};

export type LinkMessage = Checked<(typeof LINK_MESSAGES)[keyof typeof LINK_MESSAGES]>;
export type AppMessage = LinkMessage | PageEnvelope;
/** Host → app: answers to calls, and the system back action. */
export type HostMessage = NativeEnvelope;

/** The message if it has one of the app's shapes, else null. */
export function parseAppMessage(data: unknown): AppMessage | null {
  return parseTagged(LINK_MESSAGES, data) ?? parsePageEnvelope(data);
}

/** The message if it has one of the host's shapes, else null. */
export function parseHostMessage(data: unknown): HostMessage | null {
  return parseNativeEnvelope(data);
}

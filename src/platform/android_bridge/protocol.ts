import {
  isPositiveInteger as id,
  isString as text,
  listOf,
  literal,
  nullOr,
  pair,
  parseTagged,
  record,
  type Checked,
} from '../host_link/schema';

/**
 * The messages between the page and the Android app's native side, JSON text both ways: the
 * page posts them to the bridge object, the native side answers by calling the page's receiver.
 * Requests carry an id that the answer repeats; bytes travel as base64 text.
 */
export type PageMessage =
  /** A method call on a channel, its text as the method-call codec writes it. */
  | { type: 'send'; id: number; channel: string; message: string }
  | { type: 'permissions'; id: number; permissions: string[] }
  | {
      type: 'share';
      id: number;
      title: string;
      name: string;
      /** Base64. */
      bytes: string;
      mimeType: string;
      text: string;
    }
  /** Every shell declined the system back action: the app is to be closed. */
  | { type: 'closed' };

/** The native side takes only these shapes, exactly (no extra keys); the page drops the rest. */
const NATIVE_MESSAGES = {
  /** A call's reply envelope as text, or null when nothing handles the call. */
  reply: record({ type: literal('reply'), id, message: nullOr(text) }),
  permissions: record({ type: literal('permissions'), id, statuses: listOf(pair(text, text)) }),
  shared: record({ type: literal('shared'), id }),
  failed: record({ type: literal('failed'), id, error: text }),
  /** The system back action (key or gesture). */
  back: record({ type: literal('back') }),
};

export type NativeMessage = Checked<(typeof NATIVE_MESSAGES)[keyof typeof NATIVE_MESSAGES]>;
export type NativeReply = Extract<NativeMessage, { id: number }>;

/** The message if it has one of the native side's shapes, else null. */
export function parseNativeMessage(data: unknown): NativeMessage | null {
  return parseTagged(NATIVE_MESSAGES, data);
}

import {
  isBytes,
  isPositiveInteger as isId,
  isString,
  listOf,
  literal,
  nullOr,
  oneOf,
  pair,
  parseTagged,
  record,
  type Checked,
} from './schema';
import { PERMISSIONS, PERMISSION_STATUSES } from '../services/permissions/definitions';

/**
 * The messages between the app and the device host that plays its phone's native side. The
 * host posts HELLO with a MessagePort to the app's window; everything after that travels on the
 * port, and each side takes only messages of exactly these shapes (no extra keys), dropping
 * anything else. Bytes travel as Uint8Array through structured clone.
 */
export { HELLO, isHello } from './hello';

export const CONSOLE_LEVELS = Object.freeze(['log', 'info', 'warn', 'error'] as const);
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

/** App → host. Requests carry an id that the host's answer repeats. */
const APP_MESSAGES = {
  ready: record({ type: literal('ready') }),
  send: record({ type: literal('send'), id: isId, channel: isString, message: isBytes }),
  permissions: record({
    type: literal('permissions'),
    id: isId,
    permissions: listOf(oneOf(PERMISSIONS)),
  }),
  share: record({
    type: literal('share'),
    id: isId,
    title: isString,
    name: isString,
    bytes: isBytes,
    mimeType: isString,
    text: isString,
  }),
  console: record({ type: literal('console'), level: oneOf(CONSOLE_LEVELS), text: isString }),
  /** Every shell declined the system back action: the app is to be closed. */
  closed: record({ type: literal('closed') }),
};

/** Host → app: answers to requests, and the system back action. */
const HOST_MESSAGES = {
  reply: record({ type: literal('reply'), id: isId, message: nullOr(isBytes) }),
  permissions: record({
    type: literal('permissions'),
    id: isId,
    statuses: listOf(pair(oneOf(PERMISSIONS), oneOf(PERMISSION_STATUSES))),
  }),
  shared: record({ type: literal('shared'), id: isId }),
  failed: record({ type: literal('failed'), id: isId, error: isString }),
  back: record({ type: literal('back') }),
};

export type AppMessage = Checked<(typeof APP_MESSAGES)[keyof typeof APP_MESSAGES]>;
export type HostMessage = Checked<(typeof HOST_MESSAGES)[keyof typeof HOST_MESSAGES]>;
export type HostReply = Extract<HostMessage, { id: number }>;

/** The message if it has one of the app's shapes, else null. */
export function parseAppMessage(data: unknown): AppMessage | null {
  return parseTagged(APP_MESSAGES, data);
}

/** The message if it has one of the host's shapes, else null. */
export function parseHostMessage(data: unknown): HostMessage | null {
  return parseTagged(HOST_MESSAGES, data);
}

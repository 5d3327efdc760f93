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
  type Check,
} from './schema';
import {
  PERMISSIONS,
  PERMISSION_STATUSES,
  type Permission,
  type PermissionStatus,
} from '../services/permissions/definitions';

/**
 * The messages between the app and the device host that plays its phone's native side. The
 * host posts HELLO with a MessagePort to the app's window; everything after that travels on the
 * port, and each side takes only messages of exactly these shapes (no extra keys), dropping
 * anything else. Bytes travel as Uint8Array through structured clone.
 */
export const HELLO = Object.freeze({ type: 'ondessa-device-host', version: 1 });

export const CONSOLE_LEVELS = Object.freeze(['log', 'info', 'warn', 'error'] as const);
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

/** App → host. Requests carry an id that the host's answer repeats. */
export type AppMessage =
  | { type: 'ready' }
  | { type: 'send'; id: number; channel: string; message: Uint8Array }
  | { type: 'permissions'; id: number; permissions: Permission[] }
  | {
      type: 'share';
      id: number;
      title: string;
      name: string;
      bytes: Uint8Array;
      mimeType: string;
      text: string;
    }
  | { type: 'console'; level: ConsoleLevel; text: string }
  /** Every shell declined the system back action: the app is to be closed. */
  | { type: 'closed' };

/** Host → app: answers to requests, and the system back action. */
export type HostMessage =
  | { type: 'reply'; id: number; message: Uint8Array | null }
  | { type: 'permissions'; id: number; statuses: [Permission, PermissionStatus][] }
  | { type: 'shared'; id: number }
  | { type: 'failed'; id: number; error: string }
  | { type: 'back' };

export type HostReply = Extract<HostMessage, { id: number }>;

const APP_MESSAGES: Record<AppMessage['type'], Check> = {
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
  closed: record({ type: literal('closed') }),
};

const HOST_MESSAGES: Record<HostMessage['type'], Check> = {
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

export const isHello: (data: unknown) => boolean = record({
  type: literal(HELLO.type),
  version: literal(HELLO.version),
});

/** The message if it has one of the app's shapes, else null. */
export function parseAppMessage(data: unknown): AppMessage | null {
  return parseTagged(APP_MESSAGES, data) as AppMessage | null;
}

/** The message if it has one of the host's shapes, else null. */
export function parseHostMessage(data: unknown): HostMessage | null {
  return parseTagged(HOST_MESSAGES, data) as HostMessage | null;
}

import type { Permission, PermissionStatus } from '../services/permissions/definitions';

/**
 * The messages between the app and the device host that plays its phone's native side. The
 * host posts HELLO with a MessagePort to the app's window; everything after that travels on the
 * port, and each side takes only messages of exactly these shapes (no extra keys), dropping
 * anything else. Bytes travel as Uint8Array through structured clone.
 */
export const HELLO = Object.freeze({ type: 'ondessa-device-host', version: 1 });

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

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

// Records keyed by the types, so that a permission or status added to them cannot be forgotten.
const PERMISSION_KEYS: Record<Permission, true> = { storage: true };
const STATUS_KEYS: Record<PermissionStatus, true> = {
  denied: true,
  granted: true,
  restricted: true,
  undetermined: true,
  permanentlyDenied: true,
};

export const PERMISSIONS = Object.freeze(Object.keys(PERMISSION_KEYS) as Permission[]);
export const PERMISSION_STATUSES = Object.freeze(Object.keys(STATUS_KEYS) as PermissionStatus[]);

type Check = (value: unknown) => boolean;

const isString: Check = (value) => typeof value === 'string';
const isId: Check = (value) => Number.isSafeInteger(value) && (value as number) > 0;
const isBytes: Check = (value) => value instanceof Uint8Array;
const literal =
  (expected: string): Check =>
  (value) =>
    value === expected;
const oneOf =
  (allowed: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && allowed.includes(value);
const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);
const pair =
  (first: Check, second: Check): Check =>
  (value) =>
    Array.isArray(value) && value.length === 2 && first(value[0]) && second(value[1]);

/** A plain object with exactly the given keys, each passing its check. */
function record(fields: Record<string, Check>): Check {
  const keys = Object.keys(fields);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const own = Object.keys(value);
    return (
      own.length === keys.length &&
      keys.every((key) => Object.hasOwn(value, key) && fields[key]((value as never)[key]))
    );
  };
}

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
  console: record({
    type: literal('console'),
    level: oneOf(['log', 'info', 'warn', 'error']),
    text: isString,
  }),
  closed: record({ type: literal('closed') }),
};

const HOST_MESSAGES: Record<HostMessage['type'], Check> = {
  reply: record({
    type: literal('reply'),
    id: isId,
    message: (value) => value === null || isBytes(value),
  }),
  permissions: record({
    type: literal('permissions'),
    id: isId,
    statuses: listOf(pair(oneOf(PERMISSIONS), oneOf(PERMISSION_STATUSES))),
  }),
  shared: record({ type: literal('shared'), id: isId }),
  failed: record({ type: literal('failed'), id: isId, error: isString }),
  back: record({ type: literal('back') }),
};

const isHelloShape = record({ type: literal(HELLO.type), version: (v) => v === HELLO.version });

export function isHello(data: unknown): boolean {
  return isHelloShape(data);
}

/** The message if it has one of the app's shapes, else null. */
export function parseAppMessage(data: unknown): AppMessage | null {
  return parseBy(APP_MESSAGES, data) as AppMessage | null;
}

/** The message if it has one of the host's shapes, else null. */
export function parseHostMessage(data: unknown): HostMessage | null {
  return parseBy(HOST_MESSAGES, data) as HostMessage | null;
}

function parseBy(checks: Record<string, Check>, data: unknown): unknown {
  if (typeof data !== 'object' || data === null || !('type' in data)) return null;
  const { type } = data;
  if (typeof type !== 'string' || !Object.hasOwn(checks, type)) return null;
  return checks[type](data) ? data : null;
}

import {
  isPositiveInteger as isId,
  isString,
  literal,
  record,
  type Check,
  type Checked,
} from '../shape_checks';

/**
 * The one envelope of every call between the page and its native side (the Android app's, or
 * the device host playing it), whatever the transport. The page calls a method on a named
 * channel with `{id, channel, method, args}`, the id written first; the native side answers
 * `{id, result}`, or `{id, error: {code, message}}`. Besides calls there are two events: the
 * system back action (native → page) and "nothing can pop", the page asking the app to close
 * (page → native). Each side takes only these shapes, exactly (no extra keys).
 */

export { HANDLER_ERROR, INVALID_ARGUMENTS, MALFORMED_CALL, NOT_IMPLEMENTED } from './error_codes';

const isAnything: Check = (_value): _value is unknown => true;

const CALL = record({ id: isId, channel: isString, method: isString, args: isAnything });
const RESULT = record({ id: isId, result: isAnything });
const ERROR = record({ id: isId, error: record({ code: isString, message: isString }) });
const CLOSED = record({ event: literal('closed') });
const BACK = record({ event: literal('back') });

export type NativeCall = Checked<typeof CALL>;
export type CallError = Checked<typeof ERROR>['error'];
export type NativeAnswer = Checked<typeof RESULT> | Checked<typeof ERROR>;
/** Page → native: a call, or the page asking the app to close. */
export type PageEnvelope = NativeCall | Checked<typeof CLOSED>;
/** Native → page: an answer, or the system back action. */
export type NativeEnvelope = NativeAnswer | Checked<typeof BACK>;

/** The envelope if `data` is one the page sends, else null. */
export function parsePageEnvelope(data: unknown): PageEnvelope | null {
  return CALL(data) || CLOSED(data) ? data : null;
}

/** The envelope if `data` is one the native side sends, else null. */
export function parseNativeEnvelope(data: unknown): NativeEnvelope | null {
  return RESULT(data) || ERROR(data) || BACK(data) ? data : null;
}

/** A call the native side answered with an error: its code, and its message. */
export class NativeCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeCallError';
  }
}

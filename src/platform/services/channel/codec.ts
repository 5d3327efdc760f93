import { HANDLER_ERROR, MALFORMED_CALL } from '../../native/error_codes';
import { describeValue, quoteValue } from '../../text_clipping';

export { MALFORMED_CALL };

/**
 * The wire form of method calls, shared by the app and its native side. A call travels as UTF-8
 * JSON {"method": name, "args": args}; a reply as [result] on success, [code, message, details]
 * on failure, and no reply at all (null) when nothing handles the call. Object keys keep their
 * insertion order on the way.
 */
export interface MethodCall {
  method: string;
  args: unknown;
}

/** A failed call's answer as it travels: a code, an optional message and optional details. */
export interface ErrorEnvelope {
  code: string;
  message: string | null;
  details: unknown;
}

export type MethodReply = { result: unknown } | { error: ErrorEnvelope };

/**
 * A failure of the native side of a method call: a code, a message, optional details. A
 * native-side handler throws it to answer with that error envelope, and the app's call fails
 * with it when the answer is one.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
}

/**
 * Nothing on the native side handles the method (or the channel). A native-side handler throws
 * it for a method it lacks, so that the call gets no reply; the app's call fails with it when
 * no reply comes.
 */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** What came in a call or a reply is quoted in an error text, not copied into it. */
const QUOTED = { quoted: true };

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeMethodCall(method: string, args: unknown = null): Uint8Array {
  return encodeJson({ method, args: args ?? null });
}

export function decodeMethodCall(bytes: Uint8Array): MethodCall {
  const call = decodeJson(bytes, 'method call');
  if (typeof call !== 'object' || call === null || Array.isArray(call)) {
    throw new Error(
      `Malformed method call: expected an object, got ${describeValue(call, QUOTED)}`,
    );
  }
  const { method, args } = call as Record<string, unknown>;
  if (typeof method !== 'string') {
    throw new Error(
      `Malformed method call: "method" is ${describeValue(method, QUOTED)}, not a string`,
    );
  }
  return { method, args: args ?? null };
}

export function encodeSuccess(result: unknown): Uint8Array {
  return encodeJson([result ?? null]);
}

export function encodeError(
  code: string,
  message: string | null = null,
  details: unknown = null,
): Uint8Array {
  return encodeJson([code, message, details ?? null]);
}

/** The result or the error envelope of a reply; anything else is a malformed reply. */
export function decodeReply(bytes: Uint8Array): MethodReply {
  const envelope = decodeJson(bytes, 'method reply');
  if (Array.isArray(envelope)) {
    if (envelope.length === 1) return { result: envelope[0] };
    const [code, message, details] = envelope as unknown[];
    if (
      envelope.length === 3 &&
      typeof code === 'string' &&
      (message === null || typeof message === 'string')
    ) {
      return { error: { code, message, details } };
    }
  }
  throw new Error(
    `Malformed method reply: ${describeValue(envelope, QUOTED)} is not a reply envelope`,
  );
}

/**
 * The app's half: the result of the reply to `method` on `channel`. The one place where wire
 * failures become the app's exceptions: an error envelope fails with a PlatformException, no
 * reply with a MissingPluginException, and a malformed reply with a plain Error.
 */
export function resultOfReply(bytes: Uint8Array | null, method: string, channel: string): unknown {
  if (bytes === null) {
    throw new MissingPluginException(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  }
  const reply = decodeReply(bytes);
  if ('error' in reply) {
    const { code, message, details } = reply.error;
    throw new PlatformException(code, message, details);
  }
  return reply.result;
}

/**
 * The native side's half: decodes a call, runs the handler and encodes its outcome. The
 * handler throws a PlatformException to answer an error envelope and a MissingPluginException
 * for a method it does not implement; any other error is answered with HANDLER_ERROR.
 */
export async function handleMethodCall(
  bytes: Uint8Array,
  handler: (call: MethodCall) => unknown,
): Promise<Uint8Array | null> {
  let call: MethodCall;
  try {
    call = decodeMethodCall(bytes);
  } catch (error) {
    return encodeError(MALFORMED_CALL, messageOf(error));
  }
  try {
    return encodeSuccess(await handler(call));
  } catch (error) {
    if (error instanceof MissingPluginException) return null;
    if (error instanceof PlatformException) {
      return encodeError(error.code, error.message, error.details);
    }
    return encodeError(HANDLER_ERROR, messageOf(error));
  }
}

function encodeJson(value: unknown): Uint8Array {
  return encoder.encode(JSON.stringify(value));
}

function decodeJson(bytes: Uint8Array, what: string): unknown {
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw new Error(`Malformed ${what}: the bytes are not UTF-8`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`Malformed ${what}: ${quoteValue(text)} is not JSON`);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

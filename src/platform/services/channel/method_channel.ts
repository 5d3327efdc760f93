import { MissingPluginException, PlatformException, type BinaryMessenger } from './definitions';
import { platform } from '../registry';

/**
 * Method calls travel as UTF-8 JSON: a call is {"method": name, "args": args}; a reply is
 * [result] on success, [code, message, details] on failure, and no reply at all (null) when
 * nothing handles the call. Object keys keep their insertion order on the way.
 */
export interface MethodCall {
  method: string;
  args: unknown;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeMethodCall(method: string, args: unknown = null): Uint8Array {
  return encodeJson({ method, args: args ?? null });
}

export function decodeMethodCall(bytes: Uint8Array): MethodCall {
  const call = decodeJson(bytes, 'method call');
  if (typeof call !== 'object' || call === null || Array.isArray(call)) {
    throw new Error(`Malformed method call: expected an object, got ${describe(call)}`);
  }
  const { method, args } = call as Record<string, unknown>;
  if (typeof method !== 'string') {
    throw new Error(`Malformed method call: "method" is ${describe(method)}, not a string`);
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

/** The result of a reply envelope; a failure envelope is thrown as a PlatformException. */
export function decodeReply<T>(bytes: Uint8Array): T | null {
  const envelope = decodeJson(bytes, 'method reply');
  if (Array.isArray(envelope)) {
    if (envelope.length === 1) return envelope[0] as T | null;
    const [code, message, details] = envelope as unknown[];
    if (
      envelope.length === 3 &&
      typeof code === 'string' &&
      (message === null || typeof message === 'string')
    ) {
      throw new PlatformException(code, message, details);
    }
  }
  throw new Error(`Malformed method reply: ${describe(envelope)} is not a reply envelope`);
}

/** A named channel to the app's native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = platform().messenger,
  ) {}

  /**
   * Calls `method` on the native side and answers its result. Fails with the native side's
   * PlatformException, or with a MissingPluginException when nothing handles the call.
   */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const reply = await this.messenger.send(this.name, encodeMethodCall(method, args));
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return decodeReply<T>(reply);
  }
}

/**
 * The native side's half: decodes a call, runs the handler and encodes its outcome. A handler
 * throws a PlatformException to report a failure and a MissingPluginException for a method it
 * does not implement (answered with null, as if there were no handler).
 */
export async function handleMethodCall(
  bytes: Uint8Array,
  handler: (call: MethodCall) => unknown,
): Promise<Uint8Array | null> {
  let call: MethodCall;
  try {
    call = decodeMethodCall(bytes);
  } catch (error) {
    return encodeError('MALFORMED_CALL', messageOf(error));
  }
  try {
    return encodeSuccess(await handler(call));
  } catch (error) {
    if (error instanceof MissingPluginException) return null;
    if (error instanceof PlatformException) {
      return encodeError(error.code, error.message, error.details);
    }
    return encodeError('error', messageOf(error));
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
    throw new Error(`Malformed ${what}: ${JSON.stringify(text.slice(0, 80))} is not JSON`);
  }
}

function describe(value: unknown): string {
  return value === undefined ? 'missing' : JSON.stringify(value);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import {
  HANDLER_ERROR,
  NOT_IMPLEMENTED,
  type NativeAnswer,
  type NativeCall,
} from '../../platform/native/envelope';
import { PlatformException } from '../../platform/services/channel/codec';

/** A handler of one method: its result, or a PlatformException of the code it answers with. */
export type CallHandler = (args: unknown) => unknown;

/** The native side's handlers, by channel and method. */
export type CallHandlers = Readonly<Record<string, Readonly<Record<string, CallHandler>>>>;

/**
 * The answer of `handlers` to `call`: its handler's result, the code and message of the
 * PlatformException it threw (HANDLER_ERROR for any other error, which goes to `report` too), or
 * NOT_IMPLEMENTED when no handler takes the channel and method.
 */
export async function answerCall(
  handlers: CallHandlers,
  call: NativeCall,
  report: (error: unknown) => void,
): Promise<NativeAnswer> {
  const { id, channel, method, args } = call;
  const handler = Object.hasOwn(handlers, channel)
    ? Object.hasOwn(handlers[channel]!, method)
      ? handlers[channel]![method]
      : undefined
    : undefined;
  if (!handler) {
    const message = `No method ${method} on channel ${channel}`;
    return { id, error: { code: NOT_IMPLEMENTED, message } };
  }
  try {
    return { id, result: (await handler(args)) ?? null };
  } catch (error) {
    if (error instanceof PlatformException) {
      return { id, error: { code: error.code, message: error.message } };
    }
    report(error);
    return { id, error: { code: HANDLER_ERROR, message: String(error) } };
  }
}

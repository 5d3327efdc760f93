import { NativeCallError, NOT_IMPLEMENTED } from '../../native/envelope';
import type { NativeCalls } from '../../native/calls';
import { decodeMethodCall, encodeError, encodeSuccess, type MethodCall } from './codec';
import type { BinaryMessenger } from './definitions';

/**
 * Method channels answered by the native side. A call's encoded text maps one to one onto the
 * envelope, and its answer back: {"method", "args"} is the call's method and arguments; a
 * result is [result], an error [code, message, null], and NOT_IMPLEMENTED no reply (null).
 */
export class NativeMessenger implements BinaryMessenger {
  constructor(private readonly calls: NativeCalls) {}

  async send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = decodeMethodCall(message);
    } catch (error) {
      throw new Error(`A method call on channel ${channel} was not sent: ${String(error)}`, {
        cause: error,
      });
    }
    try {
      return encodeSuccess(await this.calls.call(channel, call.method, call.args));
    } catch (error) {
      if (!(error instanceof NativeCallError)) throw error;
      return error.code === NOT_IMPLEMENTED ? null : encodeError(error.code, error.message);
    }
  }
}

import { platform } from '../registry';
import { decodeReply, encodeMethodCall } from './codec';
import { MissingPluginException, PlatformException, type BinaryMessenger } from './definitions';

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
    const bytes = await this.messenger.send(this.name, encodeMethodCall(method, args));
    if (bytes === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    const reply = decodeReply(bytes);
    if ('error' in reply) {
      const { code, message, details } = reply.error;
      throw new PlatformException(code, message, details);
    }
    return reply.result as T | null;
  }
}

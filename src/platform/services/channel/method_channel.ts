import { services } from '../registry';
import { encodeMethodCall, resultOfReply } from './codec';
import type { BinaryMessenger } from './definitions';

/** A named channel to the app's native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = services().messenger,
  ) {}

  /**
   * Calls `method` on the native side and answers its result. Fails with the native side's
   * PlatformException, or with a MissingPluginException when nothing handles the call.
   */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const bytes = await this.messenger.send(this.name, encodeMethodCall(method, args));
    return resultOfReply(bytes, method, this.name) as T | null;
  }
}

import { MethodCallFailure, MethodNotImplemented } from './codec';

/**
 * A failure reported by the native side of a method call: a code, a message, optional details.
 * A handler of the browser's own native side may throw it to answer with that error envelope.
 */
export class PlatformException extends MethodCallFailure {
  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(code, message ?? '', details);
    this.name = 'PlatformException';
  }
}

/**
 * The channel has no native handler for the method (or no handler at all). A handler of the
 * browser's own native side throws it for a method it lacks.
 */
export class MissingPluginException extends MethodNotImplemented {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** Carries encoded messages between the app and its native side, by channel name. */
export interface BinaryMessenger {
  /** Answers the native side's encoded reply, or null when no handler answered. */
  send(channel: string, message: Uint8Array): Promise<Uint8Array | null>;
}

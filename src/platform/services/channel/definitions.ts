/** A failure reported by the native side of a method call: a code, a message, optional details. */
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

/** The channel has no native handler for the method (or no handler at all). */
export class MissingPluginException extends Error {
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

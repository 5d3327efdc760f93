/** Carries encoded messages between the app and its native side, by channel name. */
export interface BinaryMessenger {
  /** Answers the native side's encoded reply, or null when no handler answered. */
  send(channel: string, message: Uint8Array): Promise<Uint8Array | null>;
}

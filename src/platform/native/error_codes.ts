/** The error codes of an answer that the native side's envelope itself gives (see envelope.ts). */

/** The envelope is not a call of the envelope's shape (one with a usable id), or a method call's text is not one. */
export const MALFORMED_CALL = 'MALFORMED_CALL';
/** Nothing on the native side handles the channel, or that method of it. */
export const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';
/** A handler's arguments are not of the shape it takes. */
export const INVALID_ARGUMENTS = 'INVALID_ARGUMENTS';
/** A handler failed in a way with no code of its own. */
export const HANDLER_ERROR = 'error';

/**
 * How error texts and the texts of the device host's messages copy text they did not write: cut
 * to a length, saying how much was left out, and how they name a value. Both ends of the device
 * host's link apply it.
 */

/**
 * The most characters of one text that either end of the device host's link keeps from a
 * message: room for any real console line (an error, a logged object of some size), while a
 * runaway value (megabytes of text) cannot become one stored entry or one drawn row. The app
 * cuts its console lines to it before sending; the host cuts every text a message brings (console
 * lines, share titles and texts, recorded call arguments) before storing or showing it, whoever
 * posted it on the port.
 */
export const MESSAGE_TEXT_LIMIT = 4000;

/** How much of a value that came in a message an error text copies (a quoted name, an answer). */
export const QUOTE_LIMIT = 200;

/**
 * `text` cut after `limit` characters, saying how many were left out of `length`: the text's own
 * length, or that of the whole text `text` begins.
 */
export function clipText(text: string, limit: number, length = text.length): string {
  if (length <= limit) return text;
  // Cut before a character made of two UTF-16 units rather than through it.
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  const rest = length - end;
  return `${text.slice(0, end)}… (${rest.toLocaleString('en-US')} more characters)`;
}

/** The length of the longest tail clipText adds: "… (9,007,199,254,740,991 more characters)". */
const CLIP_TAIL_ROOM = 41;

/**
 * `text` cut to MESSAGE_TEXT_LIMIT, as both ends of the device host's link keep it. A text that
 * could be a cut one already (the limit and the longest tail) is kept as it is, so that the host
 * keeps the app's cut lines unchanged rather than cutting their tail off.
 */
export function clipMessageText(text: string): string {
  return text.length <= MESSAGE_TEXT_LIMIT + CLIP_TAIL_ROOM
    ? text
    : clipText(text, MESSAGE_TEXT_LIMIT);
}

/** A value written as JSON for an error text, cut to QUOTE_LIMIT. */
export function quoteValue(value: unknown): string {
  if (typeof value === 'string' && value.length > QUOTE_LIMIT) {
    // Only the start of a long text is written out, so that quoting megabytes costs what a line
    // does; the count left out takes the rest as needing no escapes.
    return clipText(JSON.stringify(value.slice(0, QUOTE_LIMIT)), QUOTE_LIMIT, value.length + 2);
  }
  return clipText(JSON.stringify(value ?? null) ?? String(value), QUOTE_LIMIT);
}

/**
 * A value as an error text or a console line names it: an error by its name and message, a
 * string as it is, anything else as JSON where it has one. `quoted`, for a value that came in a
 * message: written as JSON and cut (quoteValue), a missing one as "missing".
 */
export function describeValue(value: unknown, { quoted = false } = {}): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (quoted) return value === undefined ? 'missing' : quoteValue(value);
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

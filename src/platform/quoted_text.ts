/**
 * How error texts and forwarded console lines copy text they did not write: cut to a length,
 * saying how much was left out. Both ends of the device host's link apply it.
 */

/** How much of a value that came in a message an error text copies (a quoted name, an answer). */
export const QUOTE_LIMIT = 200;

/** `text` cut after `limit` characters, saying how many were left out. */
export function clipText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // Cut before a character made of two UTF-16 units rather than through it.
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  const rest = text.length - end;
  return `${text.slice(0, end)}… (${rest.toLocaleString('en-US')} more characters)`;
}

/** A value written as JSON for an error text, cut to QUOTE_LIMIT. */
export function quoteValue(value: unknown): string {
  return clipText(JSON.stringify(value ?? null) ?? String(value), QUOTE_LIMIT);
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

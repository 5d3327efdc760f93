/**
 * A small library of shape checks for data that crossed a message port: each check answers
 * whether a value has exactly the expected shape.
 */
export type Check = (value: unknown) => boolean;

export const isString: Check = (value) => typeof value === 'string';
export const isPositiveInteger: Check = (value) =>
  Number.isSafeInteger(value) && (value as number) > 0;
export const isBytes: Check = (value) => value instanceof Uint8Array;

export const literal =
  (expected: unknown): Check =>
  (value) =>
    value === expected;

export const oneOf =
  (allowed: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && allowed.includes(value);

export const nullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

export const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);

export const pair =
  (first: Check, second: Check): Check =>
  (value) =>
    Array.isArray(value) && value.length === 2 && first(value[0]) && second(value[1]);

/** A plain object with exactly the given keys, each passing its check. */
export function record(fields: Record<string, Check>): Check {
  const keys = Object.keys(fields);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const own = Object.keys(value);
    return (
      own.length === keys.length &&
      keys.every((key) => Object.hasOwn(value, key) && fields[key]((value as never)[key]))
    );
  };
}

/**
 * The value if it passes the check of its `type` key among `checks`, else null: one table of
 * checks, keyed by message type, for a whole family of messages.
 */
export function parseTagged(checks: Record<string, Check>, data: unknown): unknown {
  if (typeof data !== 'object' || data === null || !('type' in data)) return null;
  const { type } = data;
  if (typeof type !== 'string' || !Object.hasOwn(checks, type)) return null;
  return checks[type](data) ? data : null;
}

/**
 * A small library of shape checks for data that crossed a message port or a bridge: each check
 * answers whether a value has exactly the expected shape, and is a type guard for it, so that a
 * message's type is read off its check instead of being written a second time.
 */
export type Check<T = unknown> = (value: unknown) => value is T;

/** The type of the values a check passes (of each, for a union of checks). */
export type Checked<C> = C extends Check<infer T> ? T : never;

export const isString: Check<string> = (value) => typeof value === 'string';
export const isPositiveInteger: Check<number> = (value): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;
export const isBytes: Check<Uint8Array> = (value) => value instanceof Uint8Array;

export const literal =
  <const T>(expected: T): Check<T> =>
  (value): value is T =>
    value === expected;

export const oneOf =
  <const T extends string>(allowed: readonly T[]): Check<T> =>
  (value): value is T =>
    typeof value === 'string' && (allowed as readonly string[]).includes(value);

export const nullOr =
  <T>(check: Check<T>): Check<T | null> =>
  (value): value is T | null =>
    value === null || check(value);

export const listOf =
  <T>(item: Check<T>): Check<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(item);

export const pair =
  <A, B>(first: Check<A>, second: Check<B>): Check<[A, B]> =>
  (value): value is [A, B] =>
    Array.isArray(value) && value.length === 2 && first(value[0]) && second(value[1]);

/** A plain object with exactly the given keys, each passing its check. */
export function record<F extends Record<string, Check>>(
  fields: F,
): Check<{ [K in keyof F]: Checked<F[K]> }> {
  const keys = Object.keys(fields);
  return (value): value is { [K in keyof F]: Checked<F[K]> } => {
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
export function parseTagged<C extends Record<string, Check>>(
  checks: C,
  data: unknown,
): Checked<C[keyof C]> | null {
  if (typeof data !== 'object' || data === null || !('type' in data)) return null;
  const { type } = data;
  if (typeof type !== 'string' || !Object.hasOwn(checks, type)) return null;
  const check: Check<Checked<C[keyof C]>> = checks[type] as never;
  return check(data) ? data : null;
}

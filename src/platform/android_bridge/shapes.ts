import {
  isPositiveInteger,
  isString,
  listOf,
  literal,
  nullOr,
  pair,
  record,
  type Check,
} from '../host_link/schema';

/**
 * A shape check that also carries the type of the values it passes, so that a message's type is
 * read off its check instead of being written a second time. The checks are the link's own.
 */
export type Shape<T> = Check & { readonly passes?: T };

/** The type of the values a shape passes (of each, for a union of shapes). */
export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

const typed = <T>(check: Check): Shape<T> => check;

export const text = typed<string>(isString);
export const positiveInteger = typed<number>(isPositiveInteger);
export const tag = <const T extends string>(value: T) => typed<T>(literal(value));
export const nullable = <T>(shape: Shape<T>) => typed<T | null>(nullOr(shape));
export const list = <T>(item: Shape<T>) => typed<T[]>(listOf(item));
export const twoOf = <A, B>(first: Shape<A>, second: Shape<B>) =>
  typed<[A, B]>(pair(first, second));

/** A plain object with exactly these keys, each of its shape. */
export const object = <F extends Record<string, Shape<unknown>>>(fields: F) =>
  typed<{ [K in keyof F]: ShapeOf<F[K]> }>(record(fields));

/** What the data layer answers: a value at once on SQLite, a promise on PostgreSQL. */
export type MaybePromise<T> = T | Promise<T>;

/**
 * `next(value)`: at once when the value is there, else once it has come. The hot paths chain
 * through this rather than `await`, so that on SQLite they stay synchronous.
 */
export function after<T, U>(value: MaybePromise<T>, next: (value: T) => MaybePromise<U>): MaybePromise<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** `next(a, b)` once both have come: at once when both are there, else waiting on both together. */
export function afterBoth<A, B, U>(
  a: MaybePromise<A>,
  b: MaybePromise<B>,
  next: (a: A, b: B) => MaybePromise<U>,
): MaybePromise<U> {
  if (!(a instanceof Promise) && !(b instanceof Promise)) return next(a, b);
  return Promise.all([a, b]).then(([x, y]) => next(x, y));
}

import type { Bloc } from '../src/bloc/core';

/**
 * Adds `events` to `bloc` and returns the states it emitted until it fell idle.
 * With fake timers, pass `advanceMs` to let debounced machines fire.
 */
export async function statesAfter<E extends object, S extends object>(
  bloc: Bloc<E, S>,
  events: E[],
  options: { advanceMs?: number } = {},
): Promise<S[]> {
  const seen: S[] = [];
  const unsubscribe = bloc.subscribe((s) => seen.push(s));
  try {
    for (const e of events) bloc.add(e);
    if (options.advanceMs !== undefined) await jest.advanceTimersByTimeAsync(options.advanceMs);
    await bloc.idle();
    return seen;
  } finally {
    unsubscribe();
  }
}

/** A promise whose resolution the test controls. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

import type { Middleware } from 'redux';

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The deferred step: a dispatched pending result is awaited and what it yields is dispatched from the
 * start of the chain, so an asynchronous action creator may yield a function, a plain action or a
 * GraphQL action.
 */
export const deferredMiddleware: Middleware = (store) => (next) => (action) => {
  if (!isPending(action)) return next(action);
  return Promise.resolve(action).then((value) => store.dispatch(value as never));
};

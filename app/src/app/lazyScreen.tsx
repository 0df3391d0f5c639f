import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

/** How long a failed chunk download waits before it is tried again (the network may be back by then). */
export const CHUNK_RETRY_MS = 2000;

/**
 * Loads a chunk, trying again every CHUNK_RETRY_MS until it arrives: a screen whose code could not be
 * fetched stays on its placeholder while offline instead of tearing down the whole app.
 */
export function loadWithRetry<T>(load: () => Promise<T>, retryMs: number = CHUNK_RETRY_MS): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const attempt = (): Promise<T> =>
    load().catch(() => new Promise<T>((resolve) => setTimeout(() => resolve(attempt()), retryMs)));
  return () => (loading ??= attempt());
}

export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is a separate chunk of the web build, fetched when it is first drawn (or
 * preloaded earlier). Until it has arrived the placeholder is drawn in its place.
 */
export function lazyScreen<P extends object>(load: () => Promise<Module<P>>, placeholder: ReactNode = null): LazyScreen<P> {
  const preload = loadWithRetry(load);
  const Loaded = lazy(preload);
  function Screen(props: P) {
    return (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

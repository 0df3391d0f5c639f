import { Workbox } from 'workbox-window';

/** Written by the web build (scripts/make-service-worker.js) and served without caching. */
const WORKER_URL = '/sw.js';

let workbox: Workbox | null = null;
let ready = false;
let taking = false;
const listeners = new Set<() => void>();

function setReady(value: boolean): void {
  if (ready === value) return;
  ready = value;
  for (const listener of listeners) listener();
}

/**
 * Registers the service worker that keeps the app for starts without the network. A new version
 * waits until it is taken (`takeUpdate`) or the next start, so that a running page never loses the
 * files it was built with; once the new worker is in charge the page loads again, on the new version.
 */
export function keepAppOnDevice(): void {
  if (workbox || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const serviceWorker = navigator.serviceWorker;
  const hadWorker = serviceWorker.controller !== null;
  let reloading = false;
  serviceWorker.addEventListener('controllerchange', () => {
    // The first worker of a page that had none takes over quietly: the page is the version it holds.
    if (reloading || !(hadWorker || taking)) return;
    reloading = true;
    window.location.reload();
  });

  workbox = new Workbox(WORKER_URL);
  workbox.addEventListener('waiting', (event) => {
    setReady(true);
    // A version that was already waiting when this page loaded is taken at once: this is the next start.
    if (event.wasWaitingBeforeRegister) takeUpdate();
  });
  workbox.register().catch((error: unknown) => {
    console.log(`The app could not be kept for offline use: ${String(error)}`);
  });
  // An app left open learns of a new version when it is looked at again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox?.update().catch(() => undefined);
  });
}

export function isUpdateReady(): boolean {
  return ready;
}

export function subscribeToUpdate(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

export function takeUpdate(): void {
  if (!workbox) return;
  taking = true;
  workbox.messageSkipWaiting();
}

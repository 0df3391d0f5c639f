// Browser-test support for the web app's service worker: when it is in charge of a page, and what it
// holds.
import type { Page } from 'playwright-core';

/** Waits until a service worker controls the page; its precache is complete by then. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
    timeout: 30000,
  });
}

/** The addresses (path and query) the page's origin keeps in the caches whose names hold `cacheName`. */
export function cachedAddresses(page: Page, cacheName = ''): Promise<string[]> {
  // As text: the test files' transform would turn an async function into helpers the page lacks.
  return page.evaluate<string[]>(`(async () => {
    const addresses = [];
    for (const name of (await caches.keys()).filter((name) => name.includes(${JSON.stringify(cacheName)}))) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        addresses.push(url.pathname + url.search);
      }
    }
    return addresses.sort();
  })()`);
}

/** The addresses the service worker's precache holds. */
export const precachedAddresses = (page: Page): Promise<string[]> => cachedAddresses(page, 'precache');

/** The build the page belongs to, as its `zintra-build` meta tag names it. */
export function pageBuild(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('meta[name="zintra-build"]')?.getAttribute('content') ?? null);
}

/** Every script of the build the page has loaded or asked for so far. */
export function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const addresses = new Set<string>();
    for (const entry of performance.getEntriesByType('resource')) {
      const path = new URL(entry.name).pathname;
      if (path.startsWith('/_expo/')) addresses.add(path);
    }
    for (const script of Array.from(document.scripts)) {
      if (script.src) addresses.add(new URL(script.src).pathname);
    }
    return [...addresses].sort();
  });
}

/**
 * The web app's service worker: keeps the trainer on the device so that it starts and plays without
 * the network or the server. Built by scripts/make-service-worker.js, which bundles this file and lets
 * Workbox write the list of the build's files into `self.__WB_MANIFEST`.
 *
 * - The build's own files (scripts, artwork, icons) are precached at install and served from there.
 * - The page is asked of the server first, since the server writes its configuration into it; the
 *   copy kept for when the server cannot be reached is the one of this worker's build, fetched from
 *   the server at install and refreshed by each load that returns the same build. A page of a newer
 *   build waits for its own worker, so that a page and the files it loads always belong together.
 * - What only the club uses is cached the first time it is fetched.
 * - The backend (GraphQL, realtime, media, ticker) never passes through a cache.
 */
import { cacheNames, clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  addRoute,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precache,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const PAGE_URL = '/';
/** Addresses of the backend: never a page, never cached. */
const BACKEND_PATHS = [/^\/prod(\/|$)/, /^\/media\//, /^\/v1\//];
/** Where the build keeps its files; each is named by its contents (or, for the PDF worker, its version). */
const BUILD_FILE_PATHS = /^\/(_expo|assets|pdfjs)\//;
/** How long a page load waits for the server before the kept page is shown. */
const PAGE_TIMEOUT_SECONDS = 5;

const manifest = self.__WB_MANIFEST;
const pageEntry = manifest.find((entry): entry is PrecacheEntry => typeof entry !== 'string' && entry.url === PAGE_URL);
/** The build this worker belongs to, as written into its page (`<meta name="zintra-build">`). */
const BUILD = pageEntry?.revision ?? '';

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
clientsClaim();

const isThisBuild = (html: string) => BUILD !== '' && html.includes(`<meta name="zintra-build" content="${BUILD}"`);

/** The page of `response` rebuilt from its text, read here so that no copy of the stream is left unread. */
function pageFrom(response: Response, html: string): Response {
  const headers = new Headers(response.headers);
  // The text is decoded already and has its own length.
  headers.delete('content-encoding');
  headers.delete('content-length');
  return new Response(html, { status: response.status, statusText: response.statusText, headers });
}

/** The page in `response` if it belongs to this worker's build, else null. */
async function pageOfThisBuild(response: Response): Promise<Response | null> {
  const html = await response.text();
  return isThisBuild(html) ? pageFrom(response, html) : null;
}

// The page is fetched from the server at install (it carries the server's configuration). Should the
// server already hold another build by then, the install fails and is tried again on the next load,
// rather than keep a page whose files this worker does not hold.
addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) => {
      if (response.status >= 400) return null;
      return new URL(request.url).pathname === PAGE_URL ? pageOfThisBuild(response) : response;
    },
  },
]);
precache(manifest);
cleanupOutdatedCaches();

/**
 * Page loads ask the server first and keep what it hands out for this build. A page of another build
 * (the server has a newer one, whose worker is on its way) would load files this worker does not
 * hold: until that worker takes over, this build's kept page is shown instead.
 */
const keptPage: WorkboxPlugin = {
  // Every page address shows the same app: one kept page, under this build's precache key.
  cacheKeyWillBeUsed: async ({ request }) => getCacheKeyForURL(PAGE_URL) ?? request,
  fetchDidSucceed: async ({ response, state }) => {
    // A proxy's error page for a server that is down counts as no answer.
    if (response.status >= 500) throw new Error(`the server answered ${response.status}`);
    if (response.status !== 200) return response;
    const html = await response.text();
    if (state) state.ofThisBuild = isThisBuild(html);
    return pageFrom(response, html);
  },
  cacheWillUpdate: async ({ response, state }) => (state?.ofThisBuild === true ? response : null),
  handlerWillRespond: async ({ response, state }) =>
    state?.ofThisBuild === false ? ((await matchPrecache(PAGE_URL)) ?? response) : response,
};

registerRoute(
  new NavigationRoute(
    new NetworkFirst({
      cacheName: cacheNames.precache,
      networkTimeoutSeconds: PAGE_TIMEOUT_SECONDS,
      plugins: [keptPage],
      matchOptions: { ignoreVary: true },
    }),
    { denylist: BACKEND_PATHS },
  ),
);

// After the page's route, so that a page load never answers from the precache without asking.
addRoute();

registerRoute(
  ({ url, request, sameOrigin }) => sameOrigin && request.method === 'GET' && BUILD_FILE_PATHS.test(url.pathname),
  new CacheFirst({
    cacheName: 'zintra-files',
    plugins: [new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true })],
  }),
);

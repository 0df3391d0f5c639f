// The modules that several on-demand chunks share live in one more chunk, which the page does not load
// up front (scripts/defer-common-chunk.js leaves only a note of its address): it is loaded here, once, before the
// first on-demand chunk is.

type ChunkLoader = (path: string) => Promise<void>;

const LOADER_NAME = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loaders = globalThis as unknown as Record<string, ChunkLoader | undefined>;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Makes every on-demand chunk wait for the shared chunk; a failed download is tried again next time. */
export function loadCommonChunkFirst(): void {
  const address = document.querySelector('meta[name="zintra-common-chunk"]')?.getAttribute('content');
  const loadChunk = loaders[LOADER_NAME];
  if (!address || !loadChunk) return;
  let common: Promise<void> | null = null;
  const loadCommon = (): Promise<void> =>
    (common ??= loadScript(address).catch((error: unknown) => {
      common = null;
      throw error;
    }));
  loaders[LOADER_NAME] = (path) => loadCommon().then(() => loadChunk(path));
}

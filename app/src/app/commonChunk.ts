/** A phone's bundle is one file: nothing to load ahead of a chunk. */
export function loadCommonChunkFirst(): void {}

/**
 * The web build loads the chunk of code its lazy screens share before the first of them
 * (shared-chunk.web.ts); a phone's bundle is one file, so there is nothing to do here.
 */
export function loadSharedChunkFirst(): void {}

/** Lazy chunks wait for the first frame on the web only. */
export function firstRenderCommitted(): void {}

/**
 * The exported page does not run the chunk of code that the lazy screens share before the
 * entry (scripts/web-chunks.cjs): it names it in a preload link, so it downloads beside the
 * entry and the first frame does not wait for it. Every lazy chunk needs it, so the loader of
 * lazy chunks runs it first, once. Each lazy chunk starts downloading at once beside it (a
 * preload link of its own), so a slow network does not fetch the two one after the other.
 */
type LoadBundle = (path: string) => Promise<void>;

const SHARED_CHUNK_LINK = 'link[rel="preload"][data-shared-chunk]';

function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/** Installs the loader; without the page's link (a development server) it changes nothing. */
export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(SHARED_CHUNK_LINK)?.getAttribute('href');
  const global = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const name = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[name];
  if (!sharedPath || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  let shared: Promise<void> | null = null;
  const asked = new Set<string>();
  const loadAfterShared: LoadBundle = (path) => {
    if (shared === null) {
      // A failed download is tried again with the next screen, as Expo's loader does.
      shared = loadBundle(sharedPath).catch((error: unknown) => {
        shared = null;
        throw error;
      });
    }
    if (!asked.has(path)) preload(path);
    asked.add(path);
    return shared.then(() => loadBundle(path));
  };
  global[name] = loadAfterShared;
}

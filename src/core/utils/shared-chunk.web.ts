/**
 * The exported page does not run the chunk of code that the lazy screens share before the
 * entry (scripts/web-chunks.cjs); it names it in a meta tag. Every lazy chunk needs it, so the
 * loader of lazy chunks runs it first, once. Both download at once, side by side (preload
 * links), and run only after the first frame: until then the member would see nothing of them,
 * and the splash's first frame does not wait for them.
 */
type LoadBundle = (path: string) => Promise<void>;

const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';

function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

let committed: () => void = () => undefined;
// The first render's commit, then the frame that shows it.
const firstFrame = new Promise<void>((resolve) => (committed = resolve)).then(
  () =>
    new Promise<void>((resolve) => {
      if (typeof requestAnimationFrame !== 'function') {
        setTimeout(resolve, 0);
        return;
      }
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    }),
);

/** Called once the app's first render is on the page; lazy chunks run after its frame. */
export function firstRenderCommitted(): void {
  committed();
}

/** Installs the loader; without the page's meta tag (a development server) it changes nothing. */
export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(SHARED_CHUNK_META)?.getAttribute('content');
  const global = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const name = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[name];
  if (!sharedPath || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  const asked = new Set<string>();
  const fetchEarly = (path: string) => {
    if (!asked.has(path)) preload(path);
    asked.add(path);
  };
  let shared: Promise<void> | null = null;
  const loadAfterShared: LoadBundle = (path) => {
    fetchEarly(sharedPath);
    fetchEarly(path);
    if (shared === null) {
      // A failed download is tried again with the next screen, as Expo's loader does.
      shared = firstFrame
        .then(() => loadBundle(sharedPath))
        .catch((error: unknown) => {
          shared = null;
          throw error;
        });
    }
    return shared.then(() => loadBundle(path));
  };
  global[name] = loadAfterShared;
}

/** @jest-environment jsdom */
import { loadSharedChunkFirst } from './shared-chunk.web';

type Global = Record<string, unknown>;

const SHARED = '/_expo/static/js/web/__common-1.js';

describe('loadSharedChunkFirst', () => {
  let loads: { path: string; done: () => void; fail: (error: Error) => void }[];

  beforeEach(() => {
    document.head.innerHTML = '';
    loads = [];
    (globalThis as Global).__loadBundleAsync = (path: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ path, done: resolve, fail: reject });
      });
  });

  afterEach(() => {
    delete (globalThis as Global).__loadBundleAsync;
  });

  const loadBundle = (path: string): Promise<void> =>
    ((globalThis as Global).__loadBundleAsync as (path: string) => Promise<void>)(path);
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) => l.getAttribute('href'));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function withSharedLink(): void {
    document.head.innerHTML = `<link rel="preload" as="script" href="${SHARED}" data-shared-chunk>`;
    loadSharedChunkFirst();
  }

  it('runs the shared chunk once, before the first lazy chunk, while both download', async () => {
    withSharedLink();
    let first = false;
    void loadBundle('/app-start.js').then(() => (first = true));
    // The lazy chunk downloads at once beside the shared one, but runs only after it.
    expect(preloads()).toEqual([SHARED, '/app-start.js']);
    expect(loads.map((l) => l.path)).toEqual([SHARED]);
    loads[0]!.done();
    await settle();
    expect(loads.map((l) => l.path)).toEqual([SHARED, '/app-start.js']);
    loads[1]!.done();
    await settle();
    expect(first).toBe(true);

    void loadBundle('/home-view.js');
    await settle();
    expect(loads.map((l) => l.path)).toEqual([SHARED, '/app-start.js', '/home-view.js']);
  });

  it('tries the shared chunk again after a failed download', async () => {
    withSharedLink();
    const failed = loadBundle('/app-start.js');
    loads[0]!.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    void loadBundle('/app-start.js');
    expect(loads.map((l) => l.path)).toEqual([SHARED, SHARED]);
    // One preload link per chunk, however often it is asked for.
    expect(preloads()).toEqual([SHARED, '/app-start.js']);
  });

  it('changes nothing on a page without the link (the development server)', () => {
    const original = (globalThis as Global).__loadBundleAsync;
    loadSharedChunkFirst();
    expect((globalThis as Global).__loadBundleAsync).toBe(original);
  });
});

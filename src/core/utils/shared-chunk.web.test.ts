/** @jest-environment jsdom */
import { firstRenderCommitted, loadSharedChunkFirst } from './shared-chunk.web';

type Global = Record<string, unknown>;

const SHARED = '/_expo/static/js/web/__common-1.js';

describe('loadSharedChunkFirst', () => {
  let loads: { path: string; done: () => void; fail: (error: Error) => void }[];

  // Puts back a plain recording loader for each test, so that an installed wrapper never wraps the
  // one from the test before.
  beforeEach(() => {
    document.head.innerHTML = '';
    loads = [];
    frameCallbacks = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
    (globalThis as Global).__loadBundleAsync = (path: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ path, done: resolve, fail: reject });
      });
  });

  afterEach(() => {
    delete (globalThis as Global).__loadBundleAsync;
    jest.restoreAllMocks();
  });

  // Looks the loader up at call time, so after loadSharedChunkFirst it reaches the installed
  // wrapper and not the recording stub.
  const loadBundle = (path: string): Promise<void> =>
    ((globalThis as Global).__loadBundleAsync as (path: string) => Promise<void>)(path);
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) =>
      l.getAttribute('href'),
    );
  // A zero timeout fires after the promise reactions already queued, so chained then steps have
  // run by the time it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The browser's frames, drawn by hand.
  let frameCallbacks: FrameRequestCallback[] = [];
  async function frames(count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) {
      // The queue is swapped before it is run, so a callback requested during a frame waits for
      // the next one. The module nests two requests, which is why the tests draw two frames.
      const due = frameCallbacks;
      frameCallbacks = [];
      due.forEach((callback) => callback(0));
    }
    await settle();
  }

  function withSharedMeta(): void {
    document.head.innerHTML = `<meta name="shared-chunk" content="${SHARED}">`;
    loadSharedChunkFirst();
  }

  // This has to be the first test: the module's first-frame promise is created once on import and
  // stays resolved afterwards, so later tests cannot observe the wait.
  it('runs the shared chunk once, after the first frame and before the first lazy chunk', async () => {
    withSharedMeta();
    let first = false;
    void loadBundle('/app-start.js').then(() => (first = true));
    // Both download at once, side by side; nothing runs before the first frame is painted.
    expect(preloads()).toEqual([SHARED, '/app-start.js']);
    expect(loads).toEqual([]);
    await frames(2);
    // Frames before the app's first render has committed do not count.
    expect(loads).toEqual([]);
    firstRenderCommitted();
    // The commit resolves a promise, and the first animation frame is requested in its reaction.
    // Without this pause the frames below would find an empty queue.
    await settle();
    await frames(2);
    expect(loads.map((l) => l.path)).toEqual([SHARED]);
    loads[0]!.done();
    await settle();
    expect(loads.map((l) => l.path)).toEqual([SHARED, '/app-start.js']);
    loads[1]!.done();
    await settle();
    expect(first).toBe(true);

    // The shared chunk's promise is already fulfilled, so this path goes straight to the loader.
    void loadBundle('/home-view.js');
    await settle();
    expect(loads.map((l) => l.path)).toEqual([SHARED, '/app-start.js', '/home-view.js']);
  });

  it('tries the shared chunk again after a failed download', async () => {
    withSharedMeta();
    const failed = loadBundle('/app-start.js');
    firstRenderCommitted();
    await settle();
    await frames(2);
    // The failure rejects the waiting screen and clears the remembered promise, so the next
    // request starts with the shared chunk again. The screen's own chunk was never loaded, hence
    // two shared entries in the list.
    loads[0]!.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    void loadBundle('/app-start.js');
    await settle();
    expect(loads.map((l) => l.path)).toEqual([SHARED, SHARED]);
    // One preload link per chunk, however often it is asked for.
    expect(preloads()).toEqual([SHARED, '/app-start.js']);
  });

  it('changes nothing on a page without the meta tag (the development server)', () => {
    const original = (globalThis as Global).__loadBundleAsync;
    loadSharedChunkFirst();
    expect((globalThis as Global).__loadBundleAsync).toBe(original);
  });
});

// A tab kept alive behind another draws nothing: with Market in front, the hidden Home tab
// (its promotions carousel above all) makes no React commit and changes no DOM node, and the
// market list commits about once per ticker frame, each commit rendering a handful of
// components (the row whose price moved), not the page.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { signInAsDemo } from './sign-in';

interface RenderStats {
  commits: number;
  /** Components (function, class, memo, forwardRef) rendered in each commit. */
  rendered: number[];
}

declare global {
  interface Window {
    __hvRenderStats?: RenderStats;
    __hvHomeMutations?: number;
  }
}

/**
 * A stand-in for the React DevTools hook, installed before React loads: React (production
 * builds too) reports every commit to it. A component counts as rendered when it mounted or
 * did work in the commit, the rule DevTools itself uses; subtrees React left alone are skipped.
 */
function installCommitCounter() {
  const stats: RenderStats = { commits: 0, rendered: [] };
  window.__hvRenderStats = stats;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const renderedIn = (root: Fiber): number => {
    let count = 0;
    const stack: Fiber[] = root.child ? [root.child] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (fiber.sibling) stack.push(fiber.sibling);
      const previous = fiber.alternate;
      const mounted = previous === null;
      if (COMPONENT_TAGS.has(fiber.tag) && (mounted || (fiber.flags & PERFORMED_WORK) !== 0)) {
        count += 1;
      }
      if (fiber.child && (mounted || fiber.child !== previous.child)) stack.push(fiber.child);
    }
    return count;
  };
  const renderers = new Map<number, unknown>();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        stats.commits += 1;
        stats.rendered.push(renderedIn(root.current));
      },
    },
  });
}

const stats = (page: Page) => page.evaluate(() => structuredClone(window.__hvRenderStats!));

test.use({ viewport: { width: 390, height: 844 } });

test('with Market in front, hidden Home draws nothing and the list commits once per frame', async ({
  page,
}, testInfo) => {
  await page.addInitScript(installCommitCounter);
  let frames = 0;
  page.on('websocket', (socket) => {
    if (socket.url().includes('/stream')) socket.on('framereceived', () => (frames += 1));
  });

  await signInAsDemo(page);
  const pager = page.getByTestId(TestIds.homeBannerPager);
  await expect(pager).toBeVisible();
  await page.getByTestId(`${TestIds.dashboardNavItem}-market`).click();
  await expect(page.getByTestId(TestIds.marketView)).toBeVisible();
  await expect(page.getByTestId(`${TestIds.marketCoinPrice}-btcusdt`)).toHaveText(/^\$[\d,]+/, {
    timeout: 15_000,
  });
  // Let the switch itself (the list's first paint) settle: wait for a few frames.
  const settled = frames + 14;
  await expect.poll(() => frames, { timeout: 15_000 }).toBeGreaterThanOrEqual(settled);

  const label = await pager.getAttribute('aria-label');
  await page.evaluate((homeId) => {
    window.__hvHomeMutations = 0;
    const home = document.querySelector(`[data-testid="${homeId}"]`)!;
    new MutationObserver((records) => {
      window.__hvHomeMutations! += records.length;
    }).observe(home, { subtree: true, childList: true, attributes: true, characterData: true });
  }, `${TestIds.dashboardTabContent}-home`);
  const before = await stats(page);
  const framesBefore = frames;

  // Ten seconds of ticker (seven frames a second): more than two turns of the carousel.
  await expect.poll(() => frames, { timeout: 30_000 }).toBeGreaterThanOrEqual(framesBefore + 70);
  const after = await stats(page);
  const framesSeen = frames - framesBefore;
  const homeMutations = await page.evaluate(() => window.__hvHomeMutations);

  const commits = after.commits - before.commits;
  const perCommit = after.rendered.slice(before.rendered.length).sort((a, b) => a - b);
  const median = perCommit[Math.floor(perCommit.length / 2)] ?? 0;
  const figures = {
    framesSeen,
    commits,
    commitsPerFrame: Number((commits / framesSeen).toFixed(2)),
    renderedMedian: median,
    renderedMax: perCommit.at(-1) ?? 0,
    homeMutations,
  };
  testInfo.annotations.push({ type: 'market commits', description: JSON.stringify(figures) });
  console.log(`market commits: ${JSON.stringify(figures)}`);

  // The carousel held its page and the hidden tab's DOM did not change at all.
  expect(await pager.getAttribute('aria-label')).toBe(label);
  expect(homeMutations).toBe(0);
  // The ticker's frames arrive one by one, each a commit of its own; the once-a-second clock
  // of ages and delayed marks may add one more a second.
  expect(commits).toBeGreaterThan(0);
  expect(figures.commitsPerFrame).toBeLessThanOrEqual(1.2);
  // One coin card is about 27 components (its views, texts and icons); the whole list would
  // be seven cards and more.
  expect(median).toBeLessThanOrEqual(40);
  await page.screenshot({ path: testInfo.outputPath('market-390.png') });
});

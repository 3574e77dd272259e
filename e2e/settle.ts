import type { Locator } from '@playwright/test';

/** Frames in a row the element must keep its box and opacity to count as still. */
const STILL_FRAMES = 8;

/**
 * Waits until an element has finished its entrance: fully opaque (its own opacity times its
 * ancestors', so a screen's fade counts) and with the same box, opacity and transform for
 * several frames in a row. A condition, not a sleep: it ends as soon as the motion does.
 */
export async function waitForStill(target: Locator, timeout = 10_000): Promise<void> {
  await target.waitFor({ state: 'visible', timeout });
  await target.evaluate(
    (element, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const look = () => {
          let opacity = 1;
          const transforms: string[] = [];
          for (let node: Element | null = element; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            opacity *= Number(style.opacity);
            transforms.push(style.transform);
          }
          const box = element.getBoundingClientRect();
          return {
            opaque: opacity > 0.99,
            key: [box.x, box.y, box.width, box.height, opacity, ...transforms].join('|'),
          };
        };
        const deadline = performance.now() + timeout;
        let last = '';
        let same = 0;
        const step = () => {
          const now = look();
          same = now.opaque && now.key === last ? same + 1 : 0;
          last = now.key;
          if (same >= frames) resolve();
          else if (performance.now() > deadline)
            reject(new Error('The element never came to rest'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames: STILL_FRAMES, timeout },
  );
}

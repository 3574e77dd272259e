const WAIT_MS = 2000;

const isShown = (element: HTMLElement): boolean =>
  element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';

// A stack screen's own content comes before its title in no screen of ours, and screens that
// are not on top are hidden, so the first heading shown is the new screen's title.
function shownTitle(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2');
  return Array.from(headings).find(isShown);
}

let waiting: number | undefined;

/**
 * After a navigation the browser leaves focus on the control that started it (often on a
 * screen that is gone), so a keyboard or screen-reader user would start from nowhere. Moves
 * focus to the new screen's title once it is drawn; a lazily loaded screen may take a moment.
 */
export function focusScreenTitle(): void {
  if (waiting !== undefined) cancelAnimationFrame(waiting);
  const deadline = Date.now() + WAIT_MS;
  const attempt = () => {
    waiting = undefined;
    const title = shownTitle();
    if (title) {
      // A title is not a control: reachable by script, not by Tab.
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (Date.now() < deadline) waiting = requestAnimationFrame(attempt);
  };
  waiting = requestAnimationFrame(attempt);
}

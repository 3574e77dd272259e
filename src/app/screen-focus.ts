/** Phones move the screen reader to a new screen themselves; only the browser needs help. */
export function focusScreenTitle(): void {}

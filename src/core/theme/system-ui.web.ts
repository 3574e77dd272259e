// A browser has no system bars to style.
export function applySystemUI(): void {}

export async function restoreSystemBars(): Promise<void> {}

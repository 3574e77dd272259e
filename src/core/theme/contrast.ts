/** WCAG 2 contrast between two colours, from their relative luminance. */

/** "#RRGGBB" or "rgb(a)(r, g, b[, a])" as 0..255 channels and an opacity; null when unreadable. */
export function parseColour(text: string): { r: number; g: number; b: number; a: number } | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  if (hex) {
    const [r, g, b] = hex.slice(1).map((pair) => parseInt(pair, 16));
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a: 1 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+))?\s*\)$/i.exec(
    text.trim(),
  );
  if (!rgb) return null;
  return {
    r: Number(rgb[1]),
    g: Number(rgb[2]),
    b: Number(rgb[3]),
    a: rgb[4] === undefined ? 1 : Number(rgb[4]),
  };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: string): number {
  const c = parseColour(colour);
  if (c === null) throw new Error(`Not a colour: ${colour}`);
  return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** Text at 24 px, or bold at 18.66 px (14 pt), counts as large. */
export function isLargeText(sizePx: number, weight: number): boolean {
  return sizePx >= 24 || (sizePx >= 18.66 && weight >= 700);
}

/** The least contrast text needs: 4.5:1, large text 3:1. */
export function textContrastNeeded(sizePx: number, weight: number): number {
  return isLargeText(sizePx, weight) ? 3 : 4.5;
}

/** A colour with opacity laid over an opaque one, as "#RRGGBB". */
export function composite(top: string, bottom: string): string {
  const t = parseColour(top);
  const b = parseColour(bottom);
  if (t === null || b === null) throw new Error(`Not a colour: ${t === null ? top : bottom}`);
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  return `#${[mix(t.r, b.r), mix(t.g, b.g), mix(t.b, b.b)]
    .map((n) => n.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

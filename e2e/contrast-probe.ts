import type { Page } from '@playwright/test';

/** A text that reads below the contrast it needs. */
export interface ContrastShortfall {
  text: string;
  colour: string;
  background: string;
  ratio: number;
  needed: number;
}

/**
 * Measures every visible text on the page against its effective background: the text's colour
 * (laid over what is behind it when it is see-through) against the first opaque background met
 * walking up the page, with the see-through layers on the way laid over it. A gradient counts as
 * its worst stop. Text a member cannot read anyway (fully faded, or in a disabled control, which
 * the contrast rules leave out) is skipped. Answers the texts that fall short: under 4.5:1, or
 * under 3:1 for large text (24 px, or 18.66 px bold).
 */
export function contrastShortfalls(page: Page): Promise<ContrastShortfall[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba[] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
        const parts = (match[1] ?? '')
          .split(/[,\s/]+/)
          .filter(Boolean)
          .map(Number);
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      });
    const over = (top: Rgba, bottom: Rgba): Rgba => [
      top[0] * top[3] + bottom[0] * (1 - top[3]),
      top[1] * top[3] + bottom[1] * (1 - top[3]),
      top[2] * top[3] + bottom[2] * (1 - top[3]),
      1,
    ];
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (c: Rgba) =>
      0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    };
    const show = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;

    /** The backgrounds behind an element, each a possible opaque colour (gradients: each stop). */
    const backgroundsOf = (element: Element): Rgba[] => {
      const layers: Rgba[][] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage.includes('gradient')) {
          const stops = parse(style.backgroundImage);
          if (stops.length > 0) {
            layers.push(stops);
            if (stops.every((s) => s[3] >= 0.99)) break;
          }
        }
        const [colour] = parse(style.backgroundColor);
        if (colour && colour[3] > 0) {
          layers.push([colour]);
          if (colour[3] >= 0.99) break;
        }
      }
      // The page itself is white under everything.
      let bases: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) {
        bases = layer.flatMap((top) => bases.map((bottom) => over(top, bottom)));
      }
      return bases;
    };

    const faded = (element: Element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return true;
        opacity *= Number(style.opacity);
        if (node.getAttribute('aria-disabled') === 'true') return true;
      }
      return opacity < 0.5;
    };

    const shortfalls: {
      text: string;
      colour: string;
      background: string;
      ratio: number;
      needed: number;
    }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || seen.has(element)) continue;
      // A flag or an emoji is a picture in its own colours, not text in the element's colour.
      if (/^[\p{Extended_Pictographic}\p{Regional_Indicator}\s]+$/u.test(text)) continue;
      seen.add(element);
      // Icon fonts draw glyphs, not words.
      const style = getComputedStyle(element);
      if (/material/i.test(style.fontFamily)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || faded(element)) continue;
      const [raw] = parse(style.color);
      if (!raw) continue;
      const size = parseFloat(style.fontSize);
      const weight = Number(style.fontWeight) || 400;
      const needed = size >= 24 || (size >= 18.66 && weight >= 700) ? 3 : 4.5;
      for (const background of backgroundsOf(element)) {
        const colour = raw[3] < 1 ? over(raw, background) : raw;
        const measured = ratio(colour, background);
        if (measured < needed) {
          shortfalls.push({
            text: text.slice(0, 60),
            colour: show(colour),
            background: show(background),
            ratio: Math.round(measured * 100) / 100,
            needed,
          });
          break;
        }
      }
    }
    return shortfalls;
  });
}

import type { LayoutClass } from '../../../core/utils/responsive-helper';

/** Spacing and sizes of the two transfer screens by layout class; colours stay in the theme. */
export function transferSizes(layout: LayoutClass, maxWidth: number) {
  switch (layout) {
    case 'desktop':
      return { side: 0, maxWidth, icon: 64, glyph: 32, title: 30, body: 16, button: 56 };
    case 'tablet':
      return {
        side: 48,
        maxWidth: undefined,
        icon: 60,
        glyph: 30,
        title: 28,
        body: 15,
        button: 54,
      };
    case 'phone':
      return {
        side: 24,
        maxWidth: undefined,
        icon: 56,
        glyph: 28,
        title: 26,
        body: 14,
        button: 52,
      };
  }
}

/** The receipt's spacing and its label column by layout class. */
export function receiptSizes(layout: LayoutClass) {
  switch (layout) {
    case 'desktop':
      return { side: 0, maxWidth: 560, label: 140, font: 14, badge: 80, title: 28, amount: 40 };
    case 'tablet':
      return {
        side: 40,
        maxWidth: undefined,
        label: 130,
        font: 13,
        badge: 76,
        title: 26,
        amount: 38,
      };
    case 'phone':
      return {
        side: 20,
        maxWidth: undefined,
        label: 120,
        font: 13,
        badge: 72,
        title: 24,
        amount: 36,
      };
  }
}

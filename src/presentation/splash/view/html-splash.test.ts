// The web page paints the splash's first frame from its own HTML before any script arrives
// (public/index.html); the app's first render then draws the same frame. These checks keep the
// page's CSS in step with the brand background and the splash it stands in for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TestIds } from '../../../core/test-ids';
import { AppColors, AppGradients, BrandColors } from '../../../core/theme/tokens';
import { ResponsiveHelper } from '../../../core/utils/responsive-helper';
import { BRAND_CIRCLES, WIDE_CIRCLE_FACTOR } from '../../../core/widgets/brand/brand-backdrop';
import { BACKGROUND_START_SCALE } from './splash-motion';

const html = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
const css = /<style id="boot-splash">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
const media = `@media (min-width: ${ResponsiveHelper.tabletMinWidth}px)`;
const [narrowCss = '', wideCss = ''] = css.split(media);

/** The declarations of one selector's rule, as property → value. */
function rule(source: string, selector: string): Record<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(`(?:^|[}\\s])${escaped}\\s*\\{([^}]*)\\}`).exec(source)?.[1];
  if (body === undefined) throw new Error(`No rule for ${selector}`);
  return Object.fromEntries(
    body
      .split(';')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => {
        const at = line.indexOf(':');
        return [line.slice(0, at).trim(), line.slice(at + 1).trim()];
      }),
  );
}

const spaced = (value: string) => value.replace(/\s+/g, '').toLowerCase();
/** A length of the given share of the window width, times the page's circle scale. */
const scaled = (fraction: number) =>
  `calc(${Number((fraction * 100).toFixed(4))}vw * var(--circle-scale))`;

describe('the splash frame in the web page', () => {
  it('sits inside the app root, so the first render replaces it', () => {
    expect(html).toMatch(
      new RegExp(
        `<div id="root">\\s*<div\\s+class="boot-splash"\\s+data-testid="${TestIds.splashPage}"`,
      ),
    );
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
  });

  it('has the brand colours, the gradient and the scale the splash starts from', () => {
    expect(spaced(rule(narrowCss, '.boot-splash')['background-color'] ?? '')).toBe(
      spaced(AppColors.primary),
    );
    const layer = rule(narrowCss, '.boot-splash-layer');
    // expo-linear-gradient paints its first frame at 135° before it has measured the view.
    expect(spaced(layer['background-image'] ?? '')).toBe(
      spaced(`linear-gradient(135deg, ${AppGradients.amber.join(', ')})`),
    );
    expect(layer.transform).toBe(`scale(${BACKGROUND_START_SCALE})`);
    expect(spaced(rule(narrowCss, '.boot-splash-layer i')['background-color'] ?? '')).toBe(
      spaced(BrandColors.circle),
    );
  });

  it('starts at the settled size when the browser asks for reduced motion', () => {
    const [, reducedCss = ''] = css.split('@media (prefers-reduced-motion: reduce)');
    expect(rule(reducedCss, '.boot-splash-layer')).toEqual({ transform: 'none' });
  });

  it('places the four circles as the brand background does, a quarter larger when wide', () => {
    expect(rule(narrowCss, '.boot-splash-layer')['--circle-scale']).toBe('1');
    expect(rule(wideCss, '.boot-splash-layer')['--circle-scale']).toBe(String(WIDE_CIRCLE_FACTOR));
    BRAND_CIRCLES.forEach((circle, index) => {
      const expected: Record<string, string> = {
        width: scaled(circle.size),
        height: scaled(circle.size),
      };
      for (const side of ['top', 'bottom', 'left', 'right'] as const) {
        if (side in circle) expected[side] = scaled((circle as Record<string, number>)[side]!);
      }
      expect(rule(narrowCss, `.boot-splash-layer .c${index + 1}`)).toEqual(expected);
    });
  });
});

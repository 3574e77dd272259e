/*
 * Checks the design tokens as plain values, without rendering anything. The light colour tables
 * and gradients are flattened into name and value pairs, so each role becomes its own test and a
 * failure names the role at fault. Those role checks rely on the set of palette values built
 * first, while the remaining tests hold the palette, the opacity helper and the size scales to
 * their own rules.
 */
import {
  AppColors,
  AppGradients,
  BrandColors,
  DashboardColors,
  alpha,
  fontSize,
  palette,
  radius,
  space,
} from './tokens';

const paletteValues = new Set<string>(Object.values(palette));

/** A role's colour is a palette entry, or a palette entry at an opacity. */
function resolvesToPalette(value: string): boolean {
  if (value === 'transparent' || paletteValues.has(value)) return true;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (rgba === null) return false;
  // Turns the decimal channels back into the palette's spelling: `rgba(46, 125, 50, 0.1)` gives
  // 2e, 7d, 32 and so `#2E7D32`, which is `green800`. The padding matters for channels below 16:
  // black's 0 must become `00`, or the result would be `#000` and match nothing.
  const hex = `#${rgba
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
  return paletteValues.has(hex);
}

const roles: [string, string][] = [
  ...Object.entries(AppColors).map(([k, v]): [string, string] => [`AppColors.${k}`, v]),
  ...Object.entries(BrandColors).map(([k, v]): [string, string] => [`BrandColors.${k}`, v]),
  ...Object.entries(DashboardColors).map(([k, v]): [string, string] => [`DashboardColors.${k}`, v]),
  ...Object.entries(AppGradients).flatMap(([k, stops]) =>
    stops.map((v, i): [string, string] => [`AppGradients.${k}[${i}]`, v]),
  ),
];

it.each(roles)('%s resolves to the palette', (_role, value) => {
  expect(resolvesToPalette(value)).toBe(true);
});

it('names each palette value once, in upper-case #RRGGBB', () => {
  const values = Object.values(palette);
  expect(new Set(values).size).toBe(values.length);
  for (const value of values) expect(value).toMatch(/^#[0-9A-F]{6}$/);
});

it.each([
  // The brand amber as the screens spelled it by hand before.
  [palette.amber500, 0.16, 'rgba(249, 168, 37, 0.16)'],
  [palette.amber500, 0, 'rgba(249, 168, 37, 0)'],
  [palette.green800, 0.04, 'rgba(46, 125, 50, 0.04)'],
  ['#2e7d32', 0.25, 'rgba(46, 125, 50, 0.25)'],
  [palette.white, 1, 'rgba(255, 255, 255, 1)'],
  // Out of range is held to 0..1 rather than passed on as an invalid colour.
  [palette.black, 1.5, 'rgba(0, 0, 0, 1)'],
  [palette.black, -0.2, 'rgba(0, 0, 0, 0)'],
])('alpha(%p, %p) is %p', (colour, opacity, out) => {
  expect(alpha(colour, opacity)).toBe(out);
});

it.each(['#FFF', 'transparent', 'rgba(0, 0, 0, 0.5)', '#GGGGGG'])(
  'alpha refuses %p, which is not #RRGGBB',
  (colour) => {
    expect(() => alpha(colour, 0.5)).toThrow('#RRGGBB');
  },
);

it.each([
  ['space', space],
  ['radius', radius],
])('every %s step is as large as its name says', (_scale, scale) => {
  for (const [key, value] of Object.entries(scale)) {
    if (key !== 'pill') expect(value).toBe(Number(key));
  }
});

it('keeps the type ramp in order, smallest first, with no size twice', () => {
  // The sizes come in the order they are declared. The sort works on a copy because it reorders in
  // place; sorting `sizes` itself would compare the array with itself and pass for any order.
  const sizes = Object.values(fontSize);
  expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
  expect(new Set(sizes).size).toBe(sizes.length);
  expect(sizes).toEqual(expect.arrayContaining([12.5, 13.5]));
});

import type { CandleModel } from '../../core/models/candle-model';
import { purchaseDateText } from './market-format';

export type ChartRangeKey = '1D' | '1W' | '1M';

/** A chart range: which candles, how many, and how its times read on the axis. */
export interface ChartRange {
  readonly key: ChartRangeKey;
  readonly interval: '1h' | '4h' | '1d';
  readonly limit: number;
  /** What a screen reader says for the range button. */
  readonly spoken: string;
}

export const CHART_RANGES: readonly ChartRange[] = [
  { key: '1D', interval: '1h', limit: 24, spoken: 'One day' },
  { key: '1W', interval: '4h', limit: 42, spoken: 'One week' },
  { key: '1M', interval: '1d', limit: 30, spoken: 'One month' },
];

/** One point of the line: a closing price and the moment it held. */
export interface ChartPoint {
  readonly time: number;
  readonly price: number;
}

/** The latest ticker price and when it arrived. */
export interface LivePrice {
  readonly price: number;
  readonly time: number;
}

/**
 * The closes as points, each at the moment its candle closed (the current candle's at `now`),
 * with the live price as the last point: it replaces the current candle's close, or follows it
 * once that candle's time is over.
 */
export function chartSeries(
  candles: readonly CandleModel[],
  live: LivePrice | null,
  now: number,
): ChartPoint[] {
  const points = candles.map((c) => ({ time: Math.min(c.closeTime + 1, now), price: c.close }));
  const last = candles[candles.length - 1];
  if (live === null || last === undefined || live.time < last.openTime) return points;
  const point = { time: Math.max(live.time, points[points.length - 1]!.time), price: live.price };
  if (live.time > last.closeTime) points.push(point);
  else points[points.length - 1] = point;
  return points;
}

/** The change over the range, in percent: from the first candle's open to the last point. */
export function rangeChangePercent(
  candles: readonly CandleModel[],
  points: readonly ChartPoint[],
): number {
  const first = candles[0]?.open;
  const last = points[points.length - 1]?.price;
  if (first === undefined || last === undefined || first === 0) return 0;
  return ((last - first) / first) * 100;
}

/** Where the plot sits inside the drawing. */
export interface PlotBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlottedPoint extends ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface Plot {
  readonly points: readonly PlottedPoint[];
  /** The lowest and highest price of the line (not padded). */
  readonly min: number;
  readonly max: number;
}

/**
 * Places the points: time runs left to right over the box, the highest price touches the top
 * and the lowest the bottom. A flat line sits across the middle; a single point in the centre.
 */
export function plot(points: readonly ChartPoint[], box: PlotBox): Plot {
  if (points.length === 0) return { points: [], min: 0, max: 0 };
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    min = Math.min(min, p.price);
    max = Math.max(max, p.price);
  }
  const first = points[0]!.time;
  const span = points[points.length - 1]!.time - first;
  const x = (time: number) =>
    span === 0 ? box.left + box.width / 2 : box.left + ((time - first) / span) * box.width;
  const y = (price: number) =>
    max === min ? box.top + box.height / 2 : box.top + ((max - price) / (max - min)) * box.height;
  return { points: points.map((p) => ({ ...p, x: x(p.time), y: y(p.price) })), min, max };
}

const round = (value: number): number => Math.round(value * 10) / 10;

/** The stroked line through the points. */
export function linePath(points: readonly PlottedPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
}

/** The area under the line, closed along `floor`. */
export function areaPath(points: readonly PlottedPoint[], floor: number): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return '';
  return `${linePath(points)} L${round(last.x)} ${round(floor)} L${round(first.x)} ${round(floor)} Z`;
}

/** The point nearest to a pointer at `x` (by its x only), or -1 without points. */
export function nearestIndex(points: readonly { x: number }[], x: number): number {
  if (points.length === 0) return -1;
  // Binary search: the points are in time order, so their x grows.
  let lo = 0;
  let hi = points.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (points[mid]!.x < x) lo = mid + 1;
    else hi = mid;
  }
  if (lo > 0 && x - points[lo - 1]!.x <= points[lo]!.x - x) return lo - 1;
  return lo;
}

/** An axis time in local time: the clock for a day ("02:00 PM"), the date beyond ("05 Mar"). */
export function axisTimeText(time: number, range: ChartRangeKey): string {
  // Cut from the app's one date text ("05 Mar 2025, 02:00 PM"), so both read alike.
  const full = purchaseDateText(new Date(time));
  return range === '1D' ? full.slice(full.indexOf(', ') + 2) : full.slice(0, 6);
}

/** The full time of a point under the finger, as the app writes dates elsewhere. */
export function pointTimeText(time: number): string {
  return purchaseDateText(new Date(time));
}

/** Which points carry a time label under the axis: first, middle and last. */
export function axisLabelIndices(count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  if (count === 2) return [0, 1];
  return [0, Math.floor((count - 1) / 2), count - 1];
}

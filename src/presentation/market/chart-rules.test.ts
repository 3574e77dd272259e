/*
 * Pins down the chart's pure functions with small tables of inputs and expected results: building
 * the price series, the percentage change, placing points in a box, SVG paths, finding the nearest
 * point and the axis labels. The series cases share three hourly candles and a fixed `NOW`, passed
 * in as an argument, so no result depends on the real clock.
 */
import { CandleModel } from '../../core/models/candle-model';
import {
  areaPath,
  axisLabelIndices,
  axisTimeText,
  chartSeries,
  linePath,
  nearestIndex,
  plot,
  rangeChangePercent,
} from './chart-rules';

const HOUR = 3_600_000;
/**
 * Built from local date parts (month 2 is March), so it is 10:00 in whatever time zone the tests
 * run.
 */
const T0 = new Date(2025, 2, 5, 10, 0, 0).getTime();
/**
 * High and low are simply the larger and smaller of open and close. The close time is one
 * millisecond before the next candle opens, which is why the series adds 1 to land on the full
 * hour.
 */
const candle = (i: number, open: number, close: number) =>
  new CandleModel(
    T0 + i * HOUR,
    open,
    Math.max(open, close),
    Math.min(open, close),
    close,
    T0 + (i + 1) * HOUR - 1,
  );
// Three hourly candles, the last one running (now is 12:30).
const CANDLES = [candle(0, 100, 110), candle(1, 110, 105), candle(2, 105, 120)];
const NOW = T0 + 2.5 * HOUR;

describe('chartSeries', () => {
  it.each([
    [
      'no live price: the closes at their closing moments, the current one now',
      null,
      [
        [T0 + HOUR, 110],
        [T0 + 2 * HOUR, 105],
        [NOW, 120],
      ],
    ],
    [
      'a live price inside the current candle replaces its close',
      { price: 121.5, time: NOW + 60_000 },
      [
        [T0 + HOUR, 110],
        [T0 + 2 * HOUR, 105],
        [NOW + 60_000, 121.5],
      ],
    ],
    [
      'a live price after the current candle follows it',
      { price: 119, time: T0 + 3 * HOUR + 5 },
      [
        [T0 + HOUR, 110],
        [T0 + 2 * HOUR, 105],
        [NOW, 120],
        [T0 + 3 * HOUR + 5, 119],
      ],
    ],
    [
      'a live price older than the candles is ignored',
      { price: 1, time: T0 + HOUR },
      [
        [T0 + HOUR, 110],
        [T0 + 2 * HOUR, 105],
        [NOW, 120],
      ],
    ],
  ] as const)('%s', (_name, live, expected) => {
    expect(chartSeries(CANDLES, live, NOW).map((p) => [p.time, p.price])).toEqual(expected);
  });

  // A live price needs a last candle to replace or follow, so alone it draws nothing.
  it('has nothing to draw without candles, live price or not', () => {
    expect(chartSeries([], { price: 5, time: NOW }, NOW)).toEqual([]);
  });
});

describe('rangeChangePercent', () => {
  // The base is the first candle's open, 100, not its close of 110: 120 gives 20 and 90 gives -10.
  it.each([
    ['from the first open to the last point', CANDLES, 120, 20],
    ['a fall', CANDLES, 90, -10],
    ['no candles', [], 50, 0],
  ] as const)('%s', (_name, candles, last, expected) => {
    expect(rangeChangePercent(candles, [{ time: NOW, price: last }])).toBeCloseTo(expected, 10);
  });
});

describe('plot', () => {
  // Set away from the origin so that a forgotten `left` or `top` would show: x runs from 10 to 210
  // and y from 20 to 120, growing downwards.
  const box = { left: 10, top: 20, width: 200, height: 100 };

  // In the first case, time 50 of 100 gives x = 10 + 0.5 * 200 = 110, and price 75 gives y = 20 +
  // (25 / 50) * 100 = 70.
  it.each([
    [
      'the highest at the top, the lowest at the bottom, time across',
      [
        { time: 0, price: 50 },
        { time: 50, price: 100 },
        { time: 100, price: 75 },
      ],
      [
        [10, 120],
        [110, 20],
        [210, 70],
      ],
      50,
      100,
    ],
    [
      'points unevenly in time keep their times',
      [
        { time: 0, price: 1 },
        { time: 90, price: 2 },
        { time: 100, price: 3 },
      ],
      [
        [10, 120],
        [190, 70],
        [210, 20],
      ],
      1,
      3,
    ],
    [
      'a flat line across the middle',
      [
        { time: 0, price: 5 },
        { time: 10, price: 5 },
      ],
      [
        [10, 70],
        [210, 70],
      ],
      5,
      5,
    ],
    ['a single point in the centre', [{ time: 7, price: 5 }], [[110, 70]], 5, 5],
  ] as const)('%s', (_name, points, xy, min, max) => {
    const result = plot(points, box);
    expect(result.points.map((p) => [p.x, p.y])).toEqual(xy);
    expect([result.min, result.max]).toEqual([min, max]);
  });

  // The floor of 12 lies below the box's bottom edge at 10, showing that the area closes at the
  // floor it is given.
  it('draws the line and the area under it to the floor', () => {
    const { points } = plot(
      [
        { time: 0, price: 2 },
        { time: 3, price: 1 },
      ],
      { left: 0, top: 0, width: 30, height: 10 },
    );
    expect(linePath(points)).toBe('M0 0 L30 10');
    expect(areaPath(points, 12)).toBe('M0 0 L30 10 L30 12 L0 12 Z');
    expect(areaPath([], 12)).toBe('');
  });
});

describe('nearestIndex', () => {
  // The last gap is wider than the others, so its halfway mark is 27.5: 27 picks point 2 and 28
  // picks point 3.
  const xs = [0, 10, 20, 35].map((x) => ({ x }));
  it.each([
    [-5, 0],
    [0, 0],
    [4.9, 0],
    [5, 0], // half way goes to the earlier point
    [5.1, 1],
    [27, 2],
    [28, 3],
    [35, 3],
    [400, 3],
  ])('a pointer at x=%d picks point %d', (x, index) => {
    expect(nearestIndex(xs, x)).toBe(index);
  });

  it('answers -1 without points and 0 with one', () => {
    expect(nearestIndex([], 3)).toBe(-1);
    expect(nearestIndex([{ x: 50 }], 3)).toBe(0);
  });
});

describe('axis texts', () => {
  // The dates are made from local parts because the text is local too; midnight and half past noon
  // cover the 12-hour clock's edges.
  it.each([
    [new Date(2025, 2, 5, 14, 0), '1D', '02:00 PM'],
    [new Date(2025, 2, 5, 0, 0), '1D', '12:00 AM'],
    [new Date(2025, 2, 5, 12, 30), '1D', '12:30 PM'],
    [new Date(2025, 2, 5, 14, 0), '1W', '05 Mar'],
    [new Date(2025, 11, 31, 23, 0), '1M', '31 Dec'],
  ] as const)('%s on %s reads %s', (date, range, text) => {
    expect(axisTimeText(date.getTime(), range)).toBe(text);
  });

  // The middle label is `floor((count - 1) / 2)`, so an even count takes the earlier of its two
  // middle points: 24 gives 11.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [24, [0, 11, 23]],
    [25, [0, 12, 24]],
  ])('%d points carry labels at %j', (count, indices) => {
    expect(axisLabelIndices(count)).toEqual(indices);
  });
});

/*
 * Checks how OrderModel turns a service order into typed values and how it computes return, time
 * left and progress from them. Most cases take the builder's full order and override the key under
 * test, while the fallback case passes a nearly bare object. Calculations receive an explicit
 * "now", so their results don't depend on when the tests run.
 */
import { anOrderJson } from '../../test/builders';
import { OrderModel } from './order-model';

describe('OrderModel', () => {
  it('reads a service order, numbers given as texts', () => {
    const order = OrderModel.fromJson(anOrderJson({ id: '7', total_days: '30' }));
    expect(order).toMatchObject({
      id: 7,
      symbol: 'BTCUSDT',
      amount: 150,
      earnProfit: 1.5,
      totalDays: 30,
      leftDays: 12,
      status: 'Active',
      remainingTime: '12 days',
      progressPercent: 60,
    });
    // Months count from 0 here, so 2 is March. The parts make a device-local time, so the order's
    // date text is expected to be read as local too.
    expect(order.purchaseDate).toEqual(new Date(2025, 2, 1, 10, 0, 0));
  });

  it('falls back where the service leaves keys out', () => {
    // "purchase_date" is the one key that can't be left out. The missing texts become the word
    // 'null', not a real null.
    const order = OrderModel.fromJson({ purchase_date: '2025-01-31T14:05:00' });
    expect(order).toMatchObject({
      id: null,
      userid: 'null',
      symbol: 'null',
      amount: 0,
      earnProfit: 0,
      totalDays: 0,
      leftDays: null,
      status: 'null',
      completionDate: null,
      remainingTime: null,
      progressPercent: null,
    });
  });

  it.each([
    ['missing', undefined],
    ['malformed', 'yesterday'],
    ['an impossible day', '2025-02-30 10:00:00'],
  ])('fails when "purchase_date" is %s', (_, purchaseDate) => {
    // 30 February must be refused, not rolled over into March.
    expect(() => OrderModel.fromJson(anOrderJson({ purchase_date: purchaseDate }))).toThrow(
      /purchase_date/,
    );
  });

  it('reads a malformed "completion_date" as none', () => {
    // Unlike the purchase date, a bad completion date doesn't make the whole order fail.
    expect(OrderModel.fromJson(anOrderJson({ completion_date: 'soon' })).completionDate).toBeNull();
  });

  // The match is case-sensitive, so 'completed' doesn't count.
  it.each([
    ['Complete', true],
    ['Completed', true],
    ['completed', false],
    ['Active', false],
  ])('status %s is complete: %s', (status, complete) => {
    expect(OrderModel.fromJson(anOrderJson({ status })).isComplete).toBe(complete);
  });

  it('derives return, time left and progress', () => {
    const order = OrderModel.fromJson(
      anOrderJson({
        amount: '200',
        earn_profit: '2.5',
        total_days: 10,
        purchase_date: '2025-03-01T00:00:00Z',
      }),
    );
    // Two and a half of ten days have passed: 2.5 / 10 = 0.25, which leaves 7.5 days. The return
    // is 200 + 200 * 2.5 / 100 = 205.
    const now = new Date('2025-03-03T12:00:00Z');
    expect(order.totalReturn).toBe(205);
    expect(order.liveProgressFraction(now)).toBeCloseTo(0.25);
    expect(order.timeRemaining(now)).toBe(7.5 * 86_400_000);
    // The package ends on 11 March, so a later time gives 0 and not a negative rest. A time before
    // the purchase likewise gives progress 0.
    expect(order.timeRemaining(new Date('2025-04-01T00:00:00Z'))).toBe(0);
    expect(order.liveProgressFraction(new Date('2025-02-01T00:00:00Z'))).toBe(0);
    // Zero days counts as finished, which also avoids dividing by zero.
    expect(OrderModel.fromJson(anOrderJson({ total_days: 0 })).liveProgressFraction(now)).toBe(1);
  });
});

/*
 * Checks reading a deposit report, writing it back, and the status wording shown for it. Missing
 * values take defaults, and an unreadable time or amount is replaced rather than refused. The
 * optional texts are strict and throw on any other type.
 */
import { aDepositJson } from '../../test/builders';
import { DepositModel } from './deposit-model';

describe('DepositModel', () => {
  it('reads a report and writes the keys in order, the amount as decimal text', () => {
    const deposit = DepositModel.fromJson(aDepositJson());
    expect(deposit).toMatchObject({
      id: '11',
      userid: 'HV10042',
      amount: 100,
      txid: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    });
    const json = deposit.toJson();
    // Object.keys follows the order of insertion, so this fixes the order of the written keys as
    // well as their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'userid',
      'amount',
      'currency',
      'network',
      'txid',
      'proof_image',
      'status',
      'reason',
      'created_at',
      'date',
    ]);
    // A whole amount keeps one decimal place, so 100 is written as '100.0'.
    expect(json.amount).toBe('100.0');
    expect(json.created_at).toBe('2025-03-02T09:15:00.000Z');
    expect(String(deposit)).toBe(
      'DepositModel(id: 11, userid: HV10042, amount: 100.0, status: pending)',
    );
  });

  it('applies the defaults; a missing or malformed time reads as now', () => {
    // Taken before the readings, so a time filled in as now cannot be earlier than this.
    const before = Date.now();
    const empty = DepositModel.fromJson({});
    const malformed = DepositModel.fromJson(aDepositJson({ created_at: 'later', amount: 'lots' }));
    expect(empty).toMatchObject({
      id: '',
      userid: '',
      amount: 0,
      currency: null,
      status: 'pending',
      reason: null,
    });
    expect(empty.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(malformed.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(malformed.amount).toBe(0);
  });

  it.each(['currency', 'network', 'txid', 'proof_image', 'reason', 'date'])(
    'fails when "%s" is not a text',
    (key) => {
      expect(() => DepositModel.fromJson(aDepositJson({ [key]: 1 }))).toThrow(key);
    },
  );

  it.each([
    ['APPROVED', 'Approved', true, false],
    ['rejected', 'Rejected', false, true],
    ['', 'Pending', false, false],
    ['pending', 'Pending', false, false],
  ])('status %j shows %s', (status, label, approved, rejected) => {
    // The empty status stays empty in the record, because only a missing or null one defaults to
    // 'pending'; the label has to cover that case itself.
    const deposit = DepositModel.fromJson(aDepositJson({ status }));
    expect([deposit.statusLabel, deposit.isApproved, deposit.isRejected]).toEqual([
      label,
      approved,
      rejected,
    ]);
  });
});

/*
 * Checks that WithdrawalModel tolerates absent and unparsable values, writes its keys back, and
 * recognises a rejection from the status.
 */
import { aWithdrawalJson } from '../../test/builders';
import { WithdrawalModel } from './withdrawal-model';

describe('WithdrawalModel', () => {
  it('reads a request and writes the fifteen keys back unchanged', () => {
    const json = aWithdrawalJson();
    const withdrawal = WithdrawalModel.fromJson(json);
    expect(withdrawal).toMatchObject({
      id: 5,
      amount: 50,
      admin: 1,
      famount: 49,
      status: '0',
      paidDate: null,
    });
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(withdrawal.toJson())).toEqual(Object.keys(json));
    expect(withdrawal.toJson()).toMatchObject({ id: 5, amount: 50, status: '0', txn_id: null });
  });

  it('leaves every field null for an empty object and for unparsable numbers', () => {
    expect(Object.values(WithdrawalModel.fromJson({}).toJson()).every((v) => v === null)).toBe(
      true,
    );
    // Unlike a bad member record, "x" and "lots" do not throw but become null, and the number 2
    // becomes the text "2".
    expect(WithdrawalModel.fromJson({ id: 'x', amount: 'lots', status: 2 })).toMatchObject({
      id: null,
      amount: null,
      status: '2',
    });
  });

  // A reason counts only for a rejected request and only when it is more than spaces, so status
  // "1" with "Wrong address" has none.
  it.each([
    ['2', 'Wrong address', true, true],
    ['Rejected', '   ', true, false],
    ['FAILED', null, true, false],
    ['1', 'Wrong address', false, false],
    [null, 'x', false, false],
  ])(
    'status %j with reason %j: rejected %s, has reason %s',
    (status, reason, rejected, hasReason) => {
      const withdrawal = WithdrawalModel.fromJson(aWithdrawalJson({ status, reason }));
      expect([withdrawal.isRejected, withdrawal.hasReason]).toEqual([rejected, hasReason]);
    },
  );
});

/*
 * Checks that TransactionModel turns loosely typed JSON into texts, fills gaps with fallbacks and
 * picks the sign of the shown amount from the type.
 */
import { aTransactionJson } from '../../test/builders';
import { TransactionModel } from './transaction-model';

describe('TransactionModel', () => {
  it('keeps amounts and balances as the service wrote them', () => {
    // The number 25 becomes "25" with no decimals added, while the text "1,225.75" keeps its
    // comma.
    const tx = TransactionModel.fromJson(aTransactionJson({ amount: 25, prev_bal: '1,225.75' }));
    expect(tx).toMatchObject({
      id: 'TX1001',
      amount: '25',
      prevBal: '1,225.75',
      afterBal: '1250.75',
    });
    expect(tx.fullDateTime).toBe('2025-03-02 09:20:00');
  });

  it('applies the defaults of an empty object', () => {
    expect(TransactionModel.fromJson({}).toJson()).toEqual({
      id: 'null',
      type: 'null',
      transaction_type: '',
      amount: 'null',
      remark: null,
      prev_bal: '0.00',
      after_bal: '0.00',
      date: 'null',
      time: 'null',
      created_at: null,
    });
  });

  // "Credit" gets a minus because the type is matched case-sensitively, and "10" is shown without
  // added decimals.
  it.each([
    ['credit', '25.00', '+$25.00'],
    ['Credit', '25.00', '-$25.00'],
    ['debit', '10', '-$10'],
  ])('type %s shows %s as %s', (type, amount, shown) => {
    expect(TransactionModel.fromJson(aTransactionJson({ type, amount })).displayAmount).toBe(shown);
  });
});

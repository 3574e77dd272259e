/*
 * Checks the reading of a history page: the order of its movements, the defaults for absent parts
 * and the rejection of wrong types.
 */
import { aTransactionPageJson } from '../../test/builders';
import { TransactionResponseModel } from './transaction-response-model';

describe('TransactionResponseModel', () => {
  it('reads the movements in order and the page position', () => {
    const page = TransactionResponseModel.fromJson(aTransactionPageJson());
    expect(page.transactions.map((t) => t.id)).toEqual(['TX1001', 'TX1000']);
    expect(page.pagination).toMatchObject({ currentPage: 1, lastPage: 3, hasMore: true });
  });

  it('takes an absent list and pagination as empty, with the page defaults', () => {
    const page = TransactionResponseModel.fromJson({ transactions: null });
    expect(page.transactions).toEqual([]);
    // With both page numbers defaulting to 1, hasMore is 1 < 1, so false.
    expect(page.pagination).toMatchObject({ currentPage: 1, lastPage: 1, hasMore: false });
  });

  // The first item doubles as the text the error message must contain, so a failure has to name
  // the offending part. total and has_more are covered although the model does not keep them.
  it.each([
    ['transactions', { transactions: {} }],
    ['element 1', { transactions: [{}, 'x'] }],
    ['pagination', { pagination: [] }],
    ['current_page', { pagination: { current_page: '2' } }],
    ['total', { pagination: { total: 4.5 } }],
    ['has_more', { pagination: { has_more: 1 } }],
  ])('fails on a wrong %s', (key, overrides) => {
    expect(() => TransactionResponseModel.fromJson(aTransactionPageJson(overrides))).toThrow(key);
  });
});

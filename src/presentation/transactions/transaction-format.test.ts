/*
 * Checks the wording of a movement by building a model from JSON with a few fields overridden and
 * passing it to the formatters. Sign and label both hang on the exact lower-case type, so the
 * tables pair near misses such as "CREDIT" with what they produce.
 */
import { TransactionModel } from '../../core/models/transaction-model';
import { aTransactionJson } from '../../test/builders';
import {
  capitalize,
  directionLabel,
  remarkText,
  transactionIdText,
  transactionTitle,
} from './transaction-format';

const movement = (overrides: Record<string, unknown>) =>
  TransactionModel.fromJson(aTransactionJson(overrides));

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['deposit', 'Deposit'],
    ['MONEY SENT', 'Money sent'],
    ['x', 'X'],
  ])('%j gives %j', (text, shown) => expect(capitalize(text)).toBe(shown));
});

describe('movement texts', () => {
  // The formatter compares the kind only with the empty string, so the undefined row also relies
  // on fromJson turning a missing kind into ''.
  it.each([
    [{ transaction_type: 'money received' }, 'Money received'],
    [{ transaction_type: undefined, type: 'debit' }, 'Debit'],
    [{ transaction_type: '', type: 'credit' }, 'Credit'],
  ])('title of %j is %j', (overrides, title) => {
    expect(transactionTitle(movement(overrides))).toBe(title);
  });

  it.each([
    ['credit', 'Credit', '+$25.00'],
    ['Credit', 'Debit', '-$25.00'],
    ['debit', 'Debit', '-$25.00'],
    ['CREDIT', 'Debit', '-$25.00'],
  ])('type %j is %s and shows %s', (type, label, amount) => {
    const t = movement({ type });
    expect(directionLabel(t)).toBe(label);
    expect(t.displayAmount).toBe(amount);
  });

  it.each([
    [null, 'No remark'],
    ['', 'No remark'],
    ['Rent share', 'Rent share'],
  ])('remark %j reads %j', (remark, text) => {
    expect(remarkText(movement({ remark }))).toBe(text);
  });

  // Pins the model's joined text as it stands: each missing part is written out as the word null.
  it('writes the id with "#" and a missing date and time as "null null"', () => {
    const t = movement({ id: 1042, date: undefined, time: undefined });
    expect(transactionIdText(t)).toBe('#1042');
    expect(t.fullDateTime).toBe('null null');
  });
});

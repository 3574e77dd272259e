/*
 * Checks withdrawalStatusGroup against a table of codes and mixed-case words, where empty, null
 * and unrecognised statuses fall to pending.
 */
import { withdrawalStatusGroup } from './withdraw-history';

it.each([
  ['1', 'done'],
  ['Approved', 'done'],
  ['PAID', 'done'],
  ['2', 'rejected'],
  ['rejected', 'rejected'],
  ['Failed', 'rejected'],
  ['0', 'pending'],
  ['', 'pending'],
  [null, 'pending'],
  ['on hold', 'pending'],
])('status %p is in the %s group', (status, group) => {
  expect(withdrawalStatusGroup(status)).toBe(group);
});

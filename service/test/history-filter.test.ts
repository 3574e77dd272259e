/*
 * Checks that a type filter on the wallet history returns the same movements, in the same order,
 * as picking those types out of the unfiltered history. The before hook starts one service, makes
 * a transfer and reads the whole history once; each filter from the shared JSON table is then
 * paged through and compared. The tests only read, so that snapshot stays valid between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import cases from '../../test-support/cases/history-filter-cases.json' with { type: 'json' };
import { type TestService, startTestService } from './helpers.ts';

interface Row {
  id: string;
  type: string;
  amount: string;
}
interface HistoryPage {
  transactions: Row[];
  pagination: { total: number; current_page: number; last_page: number; has_more: boolean };
}

// The app's history chips read the same table: each sends one of these types from page 1.
describe('the history filtered by type', () => {
  let t: TestService;
  let demo: string;
  let everything: Row[];

  // Reads on from page 1 until the last page the service reports, checking the page counters on
  // the way: on page 2 of 3 has_more must be true, on page 3 false.
  async function allPages(type: string | null): Promise<{ rows: Row[]; total: number }> {
    const rows: Row[] = [];
    let page = 1;
    let last = 1;
    let total = 0;
    do {
      const reply = await t.member(demo, 'wallet', 'transaction', { type, page });
      assert.equal(reply.http, 200, JSON.stringify(reply.body));
      const data = reply.body.data as HistoryPage;
      assert.equal(data.pagination.current_page, page);
      assert.equal(data.pagination.has_more, page < data.pagination.last_page);
      last = data.pagination.last_page;
      total = data.pagination.total;
      rows.push(...data.transactions);
      page += 1;
    } while (page <= last);
    return { rows, total };
  }

  before(async () => {
    t = await startTestService();
    demo = await t.signIn();
    // A transfer adds a debit, so both kinds span more than one page.
    const sent = await t.member(demo, 'wallet', 'send_money', {
      amount: '1.25',
      to_userid: 'HV100003',
    });
    assert.equal(sent.http, 200, JSON.stringify(sent.body));
    // Read after the transfer, or its debit would be missing here and the filtered pages would not
    // match.
    everything = (await allPages(null)).rows;
  });
  after(() => t.close());

  for (const filter of cases.filters) {
    it(`"${filter.label}" (type ${String(filter.type)}) pages exactly the movements it shows`, async () => {
      const { rows, total } = await allPages(filter.type);
      const expected = everything.filter((row) => filter.shows.includes(row.type));
      // Without a match both lists could be empty and the comparison would pass without proving
      // anything.
      assert.ok(expected.length > 0, 'the seeded history has movements of this kind');
      assert.deepEqual(
        rows.map((row) => [row.id, row.type, row.amount]),
        expected.map((row) => [row.id, row.type, row.amount]),
      );
      assert.equal(total, expected.length);
    });
  }

  for (const type of cases.refused) {
    it(`refuses the type "${type}"`, async () => {
      const reply = await t.member(demo, 'wallet', 'transaction', { type, page: 1 });
      assert.equal(reply.http, 400);
      assert.equal(reply.body.status, false);
    });
  }
});

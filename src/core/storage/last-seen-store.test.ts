/*
 * Checks that what a member last saw stays apart from other members' data, reads back as the same
 * records, stays within its size limits and stands in only for a reply that never came. Most tests
 * drive LastSeenStore or keepOrRecall over an in-memory preferences store with a clock they set by
 * hand. Several also look at the raw text under LAST_SEEN_KEY, since a null read alone does not
 * prove that the data is gone. The last group goes through the signed-in stores and a real logout
 * instead.
 */
import {
  aNotificationJson,
  aTeamReportJson,
  aTransactionJson,
  aTransactionPageJson,
  aUser,
} from '../../test/builders';
import { openSignedInStores } from '../../test/stores';
import { setLogSink, type LogSink } from '../logging/log';
import { CoinModel } from '../models/coin-model';
import { NotificationModel } from '../models/notification-model';
import { TeamReportModel } from '../models/team-report-model';
import { UserProvider } from '../provider/user-provider';
import { ApiResponse } from '../responses/api-response';
import { TransactionResponseModel } from '../responses/transaction-response-model';
import {
  keepOrRecall,
  LAST_SEEN_KEY,
  LastSeenStore,
  MAX_MEMBERS,
  MAX_ROWS,
  MAX_SECTION_CHARS,
} from './last-seen-store';
import { memoryPreferencesStore } from './preferences-store';

let previousSink: LogSink;
beforeEach(() => {
  // The replaced sink is kept so that afterEach can put it back; the damaged-data cases log on
  // purpose.
  previousSink = setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * Ids count up from '1' in list order, so a test can tell which end of the list was cut.
 */
const notices = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    NotificationModel.fromJson(aNotificationJson({ id: String(i + 1) })),
  );

/**
 * The store reads the clock through a closure, so setNow affects later keeps but not times already
 * stored. Passing `initial` plants raw text, which is how damaged data gets in without going
 * through keep.
 */
function storeAt(initial: Record<string, string> = {}) {
  let now = 1_000;
  const prefs = memoryPreferencesStore(initial);
  const store = new LastSeenStore(prefs, () => now);
  return { prefs, store, setNow: (at: number) => (now = at) };
}

describe('what a member last saw', () => {
  it('is kept per member: member B never sees what A saw', async () => {
    const { store } = storeAt();
    await store.keep('HV10001', 'balance', '1234.56');
    expect(store.read('HV10001', 'balance')).toEqual({ value: '1234.56', at: 1_000 });
    expect(store.read('HV10002', 'balance')).toBeNull();
    // Each keep rewrites the one shared JSON text, so A's entry has to be carried over when B's is
    // added.
    await store.keep('HV10002', 'balance', '7.00');
    expect(store.read('HV10001', 'balance')?.value).toBe('1234.56');
    expect(store.read('HV10002', 'balance')?.value).toBe('7.00');
  });

  it('reads back every section as the records the screens read, amounts as sent', async () => {
    const { store } = storeAt();
    const page = TransactionResponseModel.fromJson(
      aTransactionPageJson({ transactions: [aTransactionJson({ amount: '0.10' })] }),
    );
    const report = TeamReportModel.fromJson(aTeamReportJson());
    // The three keeps share one member entry; each must add its section without losing those
    // stored before it.
    await store.keep('HV1', 'history', page);
    await store.keep('HV1', 'notifications', notices(2));
    await store.keep('HV1', 'teamReport', report);
    expect(store.read('HV1', 'history')?.value).toEqual(page);
    expect(store.read('HV1', 'history')?.value.transactions[0]?.amount).toBe(
      page.transactions[0]?.amount,
    );
    expect(store.read('HV1', 'notifications')?.value).toEqual(notices(2));
    expect(store.read('HV1', 'teamReport')?.value).toEqual(report);
    // Prices keep the ticker's texts to the last digit.
    const btc = CoinModel.fromTicker({
      s: 'BTCUSDT',
      c: '64123.45000000',
      P: '-1.20',
      v: '10.5',
      h: '65000.01',
      l: '63000.00',
    });
    // Prices are stored under the ticker's own field names and rebuilt by fromTicker. A number
    // would lose the trailing zeros of '64123.45000000'.
    await store.keep('HV1', 'prices', [btc]);
    expect(store.read('HV1', 'prices')?.value).toEqual([btc]);
  });

  // The first text fails in JSON.parse; the other two parse but are not an object of members.
  it.each<[string, string]>([
    ['not JSON', '{"HV1":'],
    ['an array', '[1,2]'],
    ['a text', '"balance"'],
  ])('a stored text that is %s is dropped whole, not a crash', (_, text) => {
    const { store, prefs } = storeAt({ [LAST_SEEN_KEY]: text });
    expect(store.read('HV1', 'balance')).toBeNull();
    // The read starts the removal without awaiting it, and nothing is awaited here either, so the
    // text must be gone by the time read returns.
    expect(prefs.getString(LAST_SEEN_KEY)).toBeNull();
  });

  it.each<[string, 'balance' | 'history' | 'notifications', unknown]>([
    ['a balance that is a number', 'balance', { at: 5, value: { balance: 12.5 } }],
    ['a history page without its list', 'history', { at: 5, value: { pagination: {} } }],
    ['notices that are no list', 'notifications', { at: 5, value: { id: '1' } }],
    ['a time that is text', 'balance', { at: 'yesterday', value: { balance: '1.00' } }],
  ])('%s is dropped; the other sections stay', (_, section, kept) => {
    // The healthy neighbour is always a different section from the damaged one. For 'history' it
    // is a balance of '3.00' stored at time 7.
    const other = section === 'balance' ? 'notifications' : 'balance';
    const otherValue = other === 'balance' ? { balance: '3.00' } : [aNotificationJson()];
    const { store, prefs } = storeAt({
      [LAST_SEEN_KEY]: JSON.stringify({
        HV1: { [section]: kept, [other]: { at: 7, value: otherValue } },
      }),
    });
    // This read must come first, because it is what triggers the rewrite without the damaged
    // section.
    expect(store.read('HV1', section)).toBeNull();
    // Dropped for good, not read again the next time.
    expect(prefs.getString(LAST_SEEN_KEY)).not.toContain(`"${section}"`);
    // Time 7 shows that the rewrite left the neighbour as it was instead of stamping it anew.
    expect(store.read('HV1', other)?.at).toBe(7);
  });

  describe('sizes are bounded', () => {
    it(`keeps the newest ${MAX_ROWS} notices and history rows`, async () => {
      const { store } = storeAt();
      // With MAX_ROWS at 50, 80 notices go in and the first 50 stay. The cut is by position, not
      // by date, so the list must arrive newest first.
      await store.keep('HV1', 'notifications', notices(MAX_ROWS + 30));
      const kept = store.read('HV1', 'notifications')?.value ?? [];
      expect(kept).toHaveLength(MAX_ROWS);
      expect(kept[0]?.id).toBe('1');
      const rows = Array.from({ length: MAX_ROWS + 5 }, (_, i) =>
        aTransactionJson({ id: String(i + 1) }),
      );
      await store.keep(
        'HV1',
        'history',
        TransactionResponseModel.fromJson(aTransactionPageJson({ transactions: rows })),
      );
      expect(store.read('HV1', 'history')?.value.transactions).toHaveLength(MAX_ROWS);
    });

    it(`keeps the ${MAX_MEMBERS} members seen most recently`, async () => {
      const { store, setNow } = storeAt();
      const members = Array.from({ length: MAX_MEMBERS + 1 }, (_, i) => `HV${i + 1}`);
      for (const [i, member] of members.entries()) {
        // Each member needs a time of its own. With equal times the stable sort would keep
        // insertion order, and the cut would drop the member just added instead of the oldest.
        setNow(1_000 + i);
        await store.keep(member, 'balance', '1.00');
      }
      // HV1 to HV4 are kept at 1_000 to 1_003, so adding HV4 leaves HV4, HV3 and HV2.
      expect(store.read('HV1', 'balance')).toBeNull();
      for (const member of members.slice(1)) expect(store.read(member, 'balance')).not.toBeNull();
      // Seen again, the first member is back and the next oldest goes.
      setNow(2_000);
      await store.keep('HV1', 'balance', '2.00');
      // HV1 returns at 2_000 beside HV4 at 1_003 and HV3 at 1_002, which pushes out HV2 at 1_001.
      expect(store.read('HV2', 'balance')).toBeNull();
      expect(store.read('HV1', 'balance')?.value).toBe('2.00');
    });

    it('a section too large is not kept, and its older copy goes with it', async () => {
      const { store, prefs } = storeAt();
      await store.keep('HV1', 'balance', '1.00');
      // The limit counts the section's JSON text, not the bare value: 100_000 digits plus the 14
      // characters of {"balance":"…"} come to 100_014, just over it.
      expect(await store.keep('HV1', 'balance', '9'.repeat(MAX_SECTION_CHARS))).toBe(false);
      expect(store.read('HV1', 'balance')).toBeNull();
      // What remains is the member with no sections, {"HV1":{}}, which is 10 characters long.
      expect((prefs.getString(LAST_SEEN_KEY) ?? '').length).toBeLessThan(100);
    });
  });
});

describe('standing in for a reply that never came', () => {
  const balance = (value: string) => ApiResponse.success(value);

  // The last column is the expected asOf: null when the reply is the service's own, otherwise the
  // time of the kept copy.
  it.each<[string, ApiResponse<string>, string, number | null]>([
    ['a success is shown and kept', balance('20.00'), '20.00', null],
    [
      'an unreachable service shows what was kept, with its time',
      ApiResponse.unreachable('No internet connection. Please check your network.'),
      '10.00',
      1_000,
    ],
  ])('%s', (_, response, shown, asOf) => {
    const { store, setNow } = storeAt();
    // No await is needed: keep takes its time and hands the text to the store before it first
    // yields, so the entry carries 1_000 even though the clock moves next.
    void store.keep('HV1', 'balance', '10.00');
    setNow(5_000);
    const recalled = keepOrRecall(store, 'HV1', 'balance', response);
    // Both rows end as a success, since a recalled value is wrapped in one; only asOf tells a
    // screen that the data is old.
    expect(recalled.response.isSuccess).toBe(true);
    expect(recalled.response.data).toBe(shown);
    expect(recalled.asOf).toBe(asOf);
    // A fresh reply must also replace the older '10.00' and carry the new time.
    if (response.isSuccess)
      expect(store.read('HV1', 'balance')).toEqual({ value: shown, at: 5_000 });
  });

  it.each<[string, ApiResponse<string>, string]>([
    ['the service’s own refusal stands', ApiResponse.error('Service unavailable'), 'HV1'],
    ['nothing kept for this member', ApiResponse.unreachable('No internet'), 'HV2'],
  ])('%s', async (_, response, member) => {
    const { store } = storeAt();
    // HV1 has a balance on file in both rows. The first shows that a refusal ignores it, the
    // second that HV2 is not given it.
    await store.keep('HV1', 'balance', '10.00');
    expect(keepOrRecall(store, member, 'balance', response)).toEqual({ response, asOf: null });
  });

  it('with no member signed in nothing is kept or recalled', () => {
    const { store, prefs } = storeAt();
    // Even a successful reply is not written, because without a member there is no entry to file
    // it under.
    keepOrRecall(store, null, 'balance', balance('1.00'));
    expect(prefs.getString(LAST_SEEN_KEY)).toBeNull();
  });
});

describe('the session keeps it', () => {
  it('for the member signed in, from each member record, and the sign-out deletes all of it', async () => {
    const { users, prefs } = await openSignedInStores({
      user: aUser({ userid: 'HV7', balance: '55.25' }),
    });
    // No balance is passed to keepOrRecall here, so setting the user record must be what updates
    // that section.
    await users.setUser(aUser({ userid: 'HV7', balance: '60.75' }));
    expect(users.lastSeen('balance')?.value).toBe('60.75');
    users.keepOrRecall('notifications', ApiResponse.success(notices(3)));
    expect(users.lastSeen('notifications')?.value).toHaveLength(3);
    expect(
      users.keepOrRecall('notifications', ApiResponse.unreachable('No internet')).response.data,
    ).toHaveLength(3);
    // The holder's sign-out, the one every sign-out path (Profile, an expired session) runs.
    const holder = new UserProvider();
    holder.init();
    await holder.logout();
    // The raw text is checked because reads are per member: HV7's data could still be stored while
    // a read for someone else gives null.
    expect(prefs.getString(LAST_SEEN_KEY)).toBeNull();
    expect(users.lastSeen('notifications')).toBeNull();
    // A new member signing in on the device starts with nothing of the old one's.
    await users.setUser(aUser({ userid: 'HV8', balance: '1.00' }));
    // A null asOf means that nothing stood in, so HV8 gets the unreachable reply itself and not
    // HV7's three notices.
    expect(
      users.keepOrRecall('notifications', ApiResponse.unreachable('No internet')).asOf,
    ).toBeNull();
  });
});

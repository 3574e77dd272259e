/*
 * Replays short lists of transfers into a book and checks which recipients it then offers a
 * member, in what order and under which names. The last test covers the book's JSON form, both a
 * full round trip and damaged input.
 */
import { RecentRecipientsModel } from '../../core/models/recent-recipients-model';
import { recentRecipientsOf, rememberRecipient } from './recent-recipients';

/** "HV1>HV2" is member HV1 sending to HV2; each recipient is named after its id. */
function afterSends(sends: string[], names: Record<string, string> = {}): RecentRecipientsModel {
  // Each send works on the book returned by the one before. Remembering returns a new book, so the
  // shared empty one stays empty for the next case.
  return sends.reduce((book, send) => {
    const [member = '', to = ''] = send.split('>');
    return rememberRecipient(book, member, { userid: to, name: names[to] ?? `Name ${to}` });
  }, RecentRecipientsModel.empty);
}
const ids = (book: RecentRecipientsModel, member: string) =>
  recentRecipientsOf(book, member).map((r) => r.userid);

describe('recent recipients', () => {
  // In the repeats case the list is HV6, HV5, HV4, HV2, HV3 before the last send; sending to HV3
  // again moves it to the front and drops nobody. Expected ids keep the spelling of the latest
  // send, hence 'hv2' in the case test.
  it.each([
    ['none before a first transfer', [], 'HV1', []],
    ['newest first', ['HV1>HV2', 'HV1>HV3', 'HV1>HV4'], 'HV1', ['HV4', 'HV3', 'HV2']],
    [
      'each member once, moved to the front',
      ['HV1>HV2', 'HV1>HV3', 'HV1>HV2'],
      'HV1',
      ['HV2', 'HV3'],
    ],
    ['one member whatever the case', ['HV1>HV2', 'HV1>HV3', 'HV1>hv2'], 'HV1', ['hv2', 'HV3']],
    [
      'at most five, the oldest dropped',
      ['HV1>HV2', 'HV1>HV3', 'HV1>HV4', 'HV1>HV5', 'HV1>HV6', 'HV1>HV7'],
      'HV1',
      ['HV7', 'HV6', 'HV5', 'HV4', 'HV3'],
    ],
    [
      'five distinct after repeats',
      ['HV1>HV2', 'HV1>HV3', 'HV1>HV2', 'HV1>HV4', 'HV1>HV5', 'HV1>HV6', 'HV1>HV3'],
      'HV1',
      ['HV3', 'HV6', 'HV5', 'HV4', 'HV2'],
    ],
    ['per member: not another member’s', ['HV1>HV2', 'HV9>HV3', 'HV1>HV4'], 'HV9', ['HV3']],
    ['per member: the own list only', ['HV1>HV2', 'HV9>HV3', 'HV1>HV4'], 'HV1', ['HV4', 'HV2']],
    ['the member’s id in another case', ['HV1>HV2', 'hv1>HV3'], 'Hv1', ['HV3', 'HV2']],
  ])('%s', (_, sends, member, expected) => {
    expect(ids(afterSends(sends), member)).toEqual(expected);
  });

  it('keeps the name the last lookup gave', () => {
    const book = afterSends(['HV1>HV2', 'HV1>HV3'], { HV2: 'Rita Receiver' });
    // A repeat send replaces the whole entry, so the new name wins and HV2 also moves ahead of
    // HV3.
    const renamed = rememberRecipient(book, 'HV1', { userid: 'HV2', name: 'Rita R. Receiver' });
    expect(recentRecipientsOf(renamed, 'HV1')).toEqual([
      { userid: 'HV2', name: 'Rita R. Receiver' },
      { userid: 'HV3', name: 'Name HV3' },
    ]);
  });

  it('reads back what it wrote and refuses a damaged entry', () => {
    const book = afterSends(['HV1>HV2', 'HV9>HV3']);
    expect(RecentRecipientsModel.fromJson(JSON.parse(JSON.stringify(book.toJson())))).toEqual(book);
    // The entry has no name, and reading it throws instead of giving back a partial book. A
    // top-level array is refused too.
    expect(() => RecentRecipientsModel.fromJson({ HV1: [{ userid: 'HV2' }] })).toThrow();
    expect(() => RecentRecipientsModel.fromJson([])).toThrow();
  });
});

/*
 * Checks the chat's pure rules on hand-built messages: who owns a bubble, how a poll or a finished
 * send changes the list, where day labels go, and which texts and keys may send. No rendering,
 * network or timers are involved, since the functions get the list, the member id and, for labels,
 * the current time as arguments. Lists of shown messages run oldest first and polled ones newest
 * first, and the merge tests depend on that difference.
 */
import { ChatMessage } from '../../core/models/chat-message';
import {
  dateLabel,
  dayLabelBefore,
  deliveryMark,
  isOwnMessage,
  mergePoll,
  outgoingProblem,
  sendsOnKey,
  settleSent,
} from './chat-rules';
import { clock12 } from '../../core/utils/date-text';

const ME = 'HV10042';
/**
 * A date and time without a zone is read as local time, the same basis the day rules use, so the
 * expected labels hold in whatever time zone the tests run.
 */
const at = (iso: string) => new Date(iso);
/**
 * Pass null for a message without a time; leaving `created` out, or passing undefined, gives the
 * default date instead.
 */
const msg = (
  id: number,
  sender: string,
  seen = false,
  created: Date | null = at('2025-03-04T10:00'),
) => new ChatMessage(id, sender, `message ${id}`, seen, created);

describe('own bubbles', () => {
  it.each([
    ['HV10042', true],
    ['hv10042', true],
    ['  HV10042 ', true],
    ['HV00001', false],
    ['', false],
  ])('sender %p is own: %s', (sender, expected) => {
    expect(isOwnMessage(msg(1, sender), ME)).toBe(expected);
  });
});

describe('merging a poll', () => {
  it('appends only messages not shown, oldest first, and keeps the rest', () => {
    const shown = [msg(1, 'HV00001'), msg(2, ME)];
    // Newest first, as a poll delivers it. Ids 2 and 1 are already shown and drop out; 4 and 3 are
    // reversed and land at the end as 3, 4.
    const fetched = [msg(4, 'HV00001'), msg(3, ME), msg(2, ME), msg(1, 'HV00001')];
    const merged = mergePoll(shown, fetched, ME);
    expect(merged.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(merged).toMatchObject({ appended: true, changed: true });
  });

  it('changes nothing when the poll brings the same messages', () => {
    const shown = [msg(1, 'HV00001'), msg(2, ME)];
    // No id is new and no seen flag has turned, so the merge takes its early return with both
    // flags false.
    const merged = mergePoll(shown, [msg(2, ME), msg(1, 'HV00001')], ME);
    expect(merged).toEqual({ messages: shown, appended: false, changed: false });
  });

  it('marks an own message seen without appending', () => {
    const shown = [msg(1, ME), msg(2, 'HV00001')];
    // Only message 1 is both own and newly seen, so its fetched copy takes its place; message 2
    // comes from the other side and stays as it was.
    const merged = mergePoll(shown, [msg(2, 'HV00001'), msg(1, ME, true)], ME);
    expect(merged.messages.map((m) => m.seen)).toEqual([true, false]);
    expect(merged).toMatchObject({ appended: false, changed: true });
  });

  it('applies the seen rule only to ids that match exactly', () => {
    // `isOwnMessage` would accept this lower-case id, but the seen rule in `mergePoll` compares
    // the sender with `ME` exactly and so ignores the fetched copy.
    const shown = [msg(1, 'hv10042')];
    const merged = mergePoll(shown, [msg(1, 'hv10042', true)], ME);
    expect(merged.changed).toBe(false);
    expect(merged.messages[0]?.seen).toBe(false);
  });

  // The two ids differ, so the fetched message is appended and the pending bubble stays until
  // `settleSent` deals with it.
  it('never matches a pending bubble with a fetched message', () => {
    const pending = ChatMessage.pending(ME, 'hi', at('2025-03-04T10:00'));
    const merged = mergePoll([pending], [msg(7, ME)], ME);
    expect(merged.messages.map((m) => m.id)).toEqual([pending.id, 7]);
  });
});

describe('settling a send', () => {
  const pending = ChatMessage.pending(ME, 'hi', at('2025-03-04T10:00'));

  it('replaces the pending bubble by the stored copy in place', () => {
    const shown = [msg(1, 'HV00001'), pending];
    expect(settleSent(shown, pending.id, msg(9, ME)).map((m) => m.id)).toEqual([1, 9]);
  });

  // A poll brought message 9 before the send was settled. Swapping the pending bubble for it would
  // show 9 twice, so the bubble is removed instead.
  it('drops the pending bubble when the stored copy is already shown', () => {
    const shown = [msg(1, 'HV00001'), msg(9, ME), pending];
    expect(settleSent(shown, pending.id, msg(9, ME)).map((m) => m.id)).toEqual([1, 9]);
  });
});

describe('day labels and times', () => {
  const now = at('2025-03-04T09:30');

  // Labels go by calendar day: 00:01 on 3 March is 33 hours and 29 minutes before `now` and still
  // reads Yesterday. Older dates put the day before the month, so 5 March 2024 becomes 5/3/2024.
  it.each([
    ['earlier today', '2025-03-04T00:00', 'Today'],
    ['late yesterday', '2025-03-03T23:59', 'Yesterday'],
    ['yesterday morning, more than 24 h ago', '2025-03-03T00:01', 'Yesterday'],
    ['two days ago', '2025-03-02T23:59', '2/3/2025'],
    ['a year ago', '2024-03-05T12:00', '5/3/2024'],
  ])('%s reads %p', (_, when, expected) => {
    expect(dateLabel(at(when), now)).toBe(expected);
  });

  // Day 1 minus 1 gives day 0 of March, which the Date constructor turns into the last day of
  // February.
  it('puts "Yesterday" right across a month end', () => {
    expect(dateLabel(at('2025-02-28T18:00'), at('2025-03-01T08:00'))).toBe('Yesterday');
  });

  it.each([
    ['00:05', '12:05 AM'],
    ['09:07', '9:07 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['13:30', '1:30 PM'],
    ['23:59', '11:59 PM'],
  ])('the chat shows %s as %p', (time, expected) => {
    expect(clock12(at(`2025-03-04T${time}`))).toBe(expected);
  });

  it('labels the first message and each new calendar day, skipping messages without a time', () => {
    const list = [
      msg(1, ME, false, at('2025-03-03T23:58')),
      msg(2, ME, false, at('2025-03-03T23:59')),
      msg(3, ME, false, null),
      msg(4, ME, false, at('2025-03-04T00:01')),
      msg(5, ME, false, at('2025-03-04T08:00')),
    ];
    // Message 3 has no time, so message 4 is compared with message 2 from the day before and gets
    // a label. Message 5 shares its day with message 4 and gets none.
    const labelled = list.map((_, i) => dayLabelBefore(list, i) !== null);
    expect(labelled).toEqual([true, false, false, true, false]);
  });
});

describe('outgoing text and marks', () => {
  // The limit applies to the trimmed text: the third case is 1004 characters long with its spaces
  // and still passes. Null means the text can be sent.
  it.each([
    ['a short message', 'Hello', null],
    ['exactly the limit', 'x'.repeat(1000), null],
    ['spaces around the limit', `  ${'x'.repeat(1000)}  `, null],
    ['one past the limit', 'x'.repeat(1001), 'Messages can be at most 1000 characters long.'],
  ])('%s', (_, text, expected) => {
    expect(outgoingProblem(text)).toBe(expected);
  });

  it.each([
    ['pending', ChatMessage.pending(ME, 'hi'), 'pending'],
    ['seen', msg(1, ME, true), 'seen'],
    ['not yet seen', msg(1, ME, false), 'sent'],
  ])('%s shows its mark', (_, message, mark) => {
    expect(deliveryMark(message)).toBe(mark);
  });
});

describe('the Enter key in a browser', () => {
  // A missing flag counts as not pressed or not composing, so a bare Enter sends.
  it.each([
    [{ key: 'Enter' }, true],
    [{ key: 'Enter', shiftKey: false, isComposing: false }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    [{ key: 'Enter', isComposing: true }, false],
    [{ key: 'a' }, false],
  ])('%p sends: %p', (stroke, sends) => {
    expect(sendsOnKey(stroke)).toBe(sends);
  });
});

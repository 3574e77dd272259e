/*
 * Pins how a notification is read from a reply object, written back and dated, including an empty
 * reply and the forms of `seen` that count as seen.
 */
import { aNotificationJson } from '../../test/builders';
import { NotificationModel } from './notification-model';

describe('NotificationModel', () => {
  it('reads every value as text and writes the seven keys back', () => {
    const notice = NotificationModel.fromJson(aNotificationJson());
    expect(notice.toJson()).toEqual({
      id: '9',
      date: '2024-03-05',
      time: '14:07:00',
      userid: 'HV10042',
      title: 'Income received',
      message: 'You received 5.00 USDT.',
      seen: '0',
    });
    // Months count from zero, so 2 is March; the expected time is device-local because the texts
    // carry no zone.
    expect(notice.createdAt()).toEqual(new Date(2024, 2, 5, 14, 7, 0));
  });

  it('applies the defaults and falls back to now for an unreadable time', () => {
    const notice = NotificationModel.fromJson({});
    const now = new Date('2025-01-01T00:00:00Z');
    expect(notice).toMatchObject({ id: '0', seen: '0', title: '' });
    // `toBe` compares identity, so an equal copy of `now` would fail.
    expect(notice.createdAt(now)).toBe(now);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['yes', false],
    [null, false],
  ])('seen %j reads as seen: %s', (seen, isSeen) => {
    const notice = NotificationModel.fromJson(aNotificationJson({ seen }));
    // Checking both getters together keeps them exact opposites for each row.
    expect([notice.isSeen, notice.isUnread]).toEqual([isSeen, !isSeen]);
  });
});

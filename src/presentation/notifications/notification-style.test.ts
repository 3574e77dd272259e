/*
 * Checks the title rules and the date text as tables of input and expected output. Dates go the
 * way the app's notices do, from raw JSON through NotificationModel and createdAt() into
 * _formatDateTime.
 */
import { NotificationModel } from '../../core/models/notification-model';
import { _formatDateTime, _getColorFromTitle, _getIconFromTitle } from './notification-style';

describe('icon and colour by title', () => {
  it.each([
    ['Payment received', 'account-balance-wallet', 'noticeGreen'],
    ['Income credited', 'account-balance-wallet', 'noticeGreen'],
    ['PAYMENT SUCCESSFUL', 'check-circle', 'noticeBlue'],
    ['New message from support', 'message', 'noticePurple'],
    ['App update ready', 'system-update', 'noticeOrange'],
    ['New bonus', 'system-update', 'noticeAmber'],
    ['New login', 'system-update', 'primary'],
    ['Referral reward', 'card-giftcard', 'noticeAmber'],
    ['Security alert', 'warning', 'noticeRed'],
    ['Franchise opened', 'store', 'noticeTeal'],
    ['Amount deducted', 'account-balance-wallet', 'noticeIndigo'],
    ['Welcome to Halvoren', 'notifications', 'primary'],
    ['', 'notifications', 'primary'],
  ])('%p gets %p in %p', (title, icon, color) => {
    // "Payment received" holds both "received" and "payment"; the income row comes first, so the
    // wallet icon wins over check-circle.
    expect(_getIconFromTitle(title)).toBe(icon);
    // "New bonus" takes its icon from "new" but its colour from "bonus", hence noticeAmber; "New
    // login" matches no coloured row and ends at primary.
    expect(_getColorFromTitle(title)).toBe(color);
  });
});

describe('date and time', () => {
  it.each([
    ['2024-03-05', '14:07:00', '05 Mar 2024 at 14:07'],
    ['2025-12-31', '00:00:59', '31 Dec 2025 at 00:00'],
    ['2024-01-09', '09:05:00', '09 Jan 2024 at 09:05'],
  ])('%p %p reads %p', (date, time, text) => {
    const notice = NotificationModel.fromJson({ date, time });
    expect(_formatDateTime(notice.createdAt())).toBe(text);
  });

  it('shows the current time for a date that does not parse', () => {
    // Months count from 0, so 5 is June.
    const now = new Date(2024, 5, 1, 8, 30);
    const notice = NotificationModel.fromJson({ date: 'yesterday', time: 'noon' });
    expect(_formatDateTime(notice.createdAt(now))).toBe('01 Jun 2024 at 08:30');
  });
});

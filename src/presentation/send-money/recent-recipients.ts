import {
  RecentRecipientsModel,
  type RecentRecipient,
} from '../../core/models/recent-recipients-model';

/** How many recent recipients send money offers. */
export const RECENT_RECIPIENT_LIMIT = 5;

/** Member ids are one member whatever their case (the service upper-cases them). */
const sameMember = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The recipients `member` sent to, newest first, at most five. */
export function recentRecipientsOf(
  book: RecentRecipientsModel,
  member: string,
): readonly RecentRecipient[] {
  const key = Object.keys(book.byMember).find((k) => sameMember(k, member));
  return key === undefined ? [] : (book.byMember[key] ?? []).slice(0, RECENT_RECIPIENT_LIMIT);
}

/**
 * After `member` sent money to `recipient`: the recipient first, with the name just given (an
 * earlier entry of the same member goes), the list cut to five; other members' lists unchanged.
 */
export function rememberRecipient(
  book: RecentRecipientsModel,
  member: string,
  recipient: RecentRecipient,
): RecentRecipientsModel {
  const key = Object.keys(book.byMember).find((k) => sameMember(k, member)) ?? member.trim();
  const earlier = (book.byMember[key] ?? []).filter((r) => !sameMember(r.userid, recipient.userid));
  const entry = { userid: recipient.userid, name: recipient.name };
  return new RecentRecipientsModel({
    ...book.byMember,
    [key]: [entry, ...earlier].slice(0, RECENT_RECIPIENT_LIMIT),
  });
}

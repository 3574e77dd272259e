import { asObject, read } from './json-readers';

/** A member someone sent money to, with the name the service's lookup gave. */
export interface RecentRecipient {
  readonly userid: string;
  readonly name: string;
}

/**
 * Send money's recent recipients as kept on the device: for each member (by member id) the
 * members they sent to, newest first. Only names and member ids; no amount, no note.
 */
export class RecentRecipientsModel {
  constructor(readonly byMember: Readonly<Record<string, readonly RecentRecipient[]>>) {}

  static readonly empty = new RecentRecipientsModel({});

  static fromJson(json: unknown): RecentRecipientsModel {
    const o = asObject(json, 'recent recipients');
    const byMember: Record<string, RecentRecipient[]> = {};
    for (const [member, list] of Object.entries(o)) {
      byMember[member] = read.list(list, (entry) => ({
        userid: read.text(entry, 'userid'),
        name: read.text(entry, 'name'),
      }));
    }
    return new RecentRecipientsModel(byMember);
  }

  toJson(): Record<string, { userid: string; name: string }[]> {
    return Object.fromEntries(
      Object.entries(this.byMember).map(([member, list]) => [
        member,
        list.map(({ userid, name }) => ({ userid, name })),
      ]),
    );
  }
}

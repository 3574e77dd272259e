import { TestIds } from '../../core/test-ids';
import type { MaterialIconName } from '../../core/widgets/material-icons';

/** Where a menu entry leads: a screen of the stack, or the guarded add-member form. */
export type ProfileDestination =
  | 'AccountInfo'
  | 'Withdraw'
  | 'AddMember'
  | 'WithdrawAddress'
  | 'ChangePassword'
  | 'ChangePin'
  | 'SupportChat'
  | 'PrivacyPolicy';

export interface ProfileMenuEntry {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /** The accent of the entry's icon tile. */
  color: string;
  to: ProfileDestination;
}

export interface ProfileMenuSection {
  section: string;
  items: readonly ProfileMenuEntry[];
}

/** The menu of the profile tab, in display order. Colours are passed in from the theme. */
export function profileMenuSections(accents: {
  personal: string;
  features: string;
  security: string;
  general: string;
}): readonly ProfileMenuSection[] {
  return [
    {
      section: 'Personal Info',
      items: [
        {
          icon: 'person-outline',
          title: 'Account Information',
          subtitle: 'View and manage your profile',
          color: accents.personal,
          to: 'AccountInfo',
        },
        {
          icon: 'account-balance-wallet',
          title: 'Withdraw Details',
          subtitle: 'Manage UPI or Bank account',
          color: accents.personal,
          to: 'Withdraw',
        },
      ],
    },
    {
      section: 'Application Features',
      items: [
        {
          icon: 'group-add',
          title: 'Add New Member',
          subtitle: 'Register a user in your team',
          color: accents.features,
          to: 'AddMember',
        },
        {
          icon: 'account-balance-wallet',
          title: 'Withdraw Address',
          subtitle: 'Update your TRC-20 wallet',
          color: accents.features,
          to: 'WithdrawAddress',
        },
      ],
    },
    {
      section: 'Security',
      items: [
        {
          icon: 'lock-outline',
          title: 'Change Password',
          subtitle: 'Update your login credentials',
          color: accents.security,
          to: 'ChangePassword',
        },
        {
          icon: 'dialpad',
          title: 'Security Pin',
          subtitle: 'Update your transaction PIN',
          color: accents.security,
          to: 'ChangePin',
        },
      ],
    },
    {
      section: 'General',
      items: [
        {
          icon: 'help-outline',
          title: 'Help & Support',
          subtitle: 'Need help? Contact us',
          color: accents.general,
          to: 'SupportChat',
        },
        {
          icon: 'privacy-tip',
          title: 'Privacy Policy',
          subtitle: 'Read how we handle your data',
          color: accents.general,
          to: 'PrivacyPolicy',
        },
        {
          icon: 'description',
          title: 'Terms & Conditions',
          subtitle: 'Read your benefits & limits',
          color: accents.general,
          to: 'PrivacyPolicy',
        },
      ],
    },
  ];
}

/** The header's name: "User" without a member; an empty name stays empty. */
export function profileName(member: { name: string } | null): string {
  return member ? member.name : 'User';
}

/** The avatar letter: the name's first character in capitals, "U" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : 'U';
}

/** The id pill: the member id, or "ID: N/A" without one. */
export function displayId(member: { userid: string } | null): string {
  return member?.userid ? member.userid : 'ID: N/A';
}

/** Add member opens only for a member that has an id to sponsor the new one. */
export function canAddMember(member: { userid: string } | null): boolean {
  return (member?.userid ?? '') !== '';
}

/** The test id of a menu entry, from its title ("Help & Support" gives "...-help-support"). */
export const entryTestId = (title: string) =>
  `${TestIds.profileMenuEntry}-${title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;

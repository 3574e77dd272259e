import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RecentRecipient } from '../../../core/models/recent-recipients-model';
import { useUser } from '../../../core/provider/app-providers';
import { UserManager } from '../../../core/storage/user-manager';
import { recentRecipientsOf, rememberRecipient } from '../recent-recipients';

/**
 * The signed-in member's recent recipients, read again whenever the screen comes into view
 * (back from a receipt, the list has the member just paid at its head).
 */
export function useRecentRecipients(): readonly RecentRecipient[] {
  const member = useUser()?.userid ?? null;
  const [recipients, setRecipients] = useState<readonly RecentRecipient[]>([]);
  useFocusEffect(
    useCallback(() => {
      setRecipients(
        member === null
          ? []
          : recentRecipientsOf(UserManager.instance.getRecentRecipients(), member),
      );
    }, [member]),
  );
  return recipients;
}

/**
 * After a transfer the service accepted: the recipient, with the name its lookup gave, heads
 * the signed-in member's list. The history's "money sent" rows name no recipient, so this is
 * where the list comes from.
 */
export async function keepRecentRecipient(recipient: RecentRecipient): Promise<void> {
  const users = UserManager.instance;
  const member = users.getUser()?.userid;
  if (!member) return;
  await users.setRecentRecipients(
    rememberRecipient(users.getRecentRecipients(), member, recipient),
  );
}

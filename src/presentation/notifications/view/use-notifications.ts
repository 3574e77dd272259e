import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLoad } from '../../../core/hooks/use-load';
import { useRefreshWhenOnline } from '../../../core/hooks/use-online';
import type { NotificationModel } from '../../../core/models/notification-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { ApiClient } from '../../../core/services/api-client';
import type { Recalled } from '../../../core/storage/last-seen-store';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { ProfileController } from '../../profile/controller/profile-controller';

export interface NotificationsState {
  notifications: NotificationModel[];
  isLoading: boolean;
  /** When the notices shown were kept from before (the service unreachable); else null. */
  asOf: number | null;
  errorMessage: string | null;
  _loadNotifications: () => Promise<void>;
  _refreshNotifications: () => Promise<void>;
}

/** The member's notices, loaded once on opening and again on pull or "Retry". */
export function useNotifications(): NotificationsState {
  const controller = useMemo(() => new ProfileController(ApiClient.instance), []);
  const [notifications, setNotifications] = useState<NotificationModel[]>([]);
  const [asOf, setAsOf] = useState<number | null>(null);
  const fetchNotifications = useCallback(async (): Promise<Recalled<NotificationModel[]>> => {
    try {
      return UserManager.instance.keepOrRecall(
        'notifications',
        await controller.getNotifications(),
      );
    } catch (error) {
      Utils.showLog(`Notification Error: ${String(error)}`);
      throw error;
    }
  }, [controller]);
  // A refused load keeps the notices already shown under its message.
  const onReply = useCallback(({ response, asOf: keptAt }: Recalled<NotificationModel[]>) => {
    Utils.showLog(`Notification API Response: ${String(response)}`);
    if (response.isSuccess && response.data) {
      setNotifications(response.data);
      setAsOf(keptAt);
    }
  }, []);
  // A second pull or "Retry" while a load runs waits for nothing new.
  const { load, loading, reply, failure } = useLoad(fetchNotifications, { onReply });
  useRefreshWhenOnline(load);

  useEffect(() => {
    // The screen opens straight into its first load.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  return {
    notifications,
    isLoading: loading,
    asOf,
    errorMessage: loading ? null : loadError(reply?.response, failure),
    _loadNotifications: load,
    _refreshNotifications: load,
  };
}

function loadError(
  reply: ApiResponse<NotificationModel[]> | undefined,
  failure: unknown,
): string | null {
  if (failure !== undefined) return `Error loading notifications: ${String(failure)}`;
  if (reply !== undefined && (!reply.isSuccess || !reply.data)) return reply.message;
  return null;
}

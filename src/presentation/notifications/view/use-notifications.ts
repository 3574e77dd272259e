import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import type { NotificationModel } from '../../../core/models/notification-model';
import { ApiClient } from '../../../core/services/api-client';
import { Utils } from '../../../core/utils/constant-functions';
import { ProfileController } from '../../profile/controller/profile-controller';

export interface NotificationsState {
  notifications: NotificationModel[];
  isLoading: boolean;
  errorMessage: string | null;
  _loadNotifications: () => Promise<void>;
  _refreshNotifications: () => Promise<void>;
}

/** The member's notices, loaded once on opening and again on pull or "Retry". */
export function useNotifications(): NotificationsState {
  const controller = useMemo(() => new ProfileController(ApiClient.instance), []);
  const isMounted = useMounted();
  const [notifications, setNotifications] = useState<NotificationModel[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const inFlight = useRef(false);

  const _loadNotifications = useCallback(async () => {
    // A second pull or "Retry" while a load runs waits for nothing new.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    setErrorMessage(null);
    try {
      const response = await controller.getNotifications();
      if (!isMounted()) return;
      Utils.showLog(`Notification API Response: ${String(response)}`);
      if (!response.isSuccess || !response.data) {
        setErrorMessage(response.message);
      } else {
        setNotifications(response.data);
      }
    } catch (error) {
      if (!isMounted()) return;
      Utils.showLog(`Notification Error: ${String(error)}`);
      setErrorMessage(`Error loading notifications: ${String(error)}`);
    } finally {
      inFlight.current = false;
      if (isMounted()) setLoading(false);
    }
  }, [controller, isMounted]);

  const _refreshNotifications = useCallback(() => _loadNotifications(), [_loadNotifications]);

  useEffect(() => {
    // The screen opens straight into its first load.
    const timer = setTimeout(() => void _loadNotifications(), 0);
    return () => clearTimeout(timer);
  }, [_loadNotifications]);

  return { notifications, isLoading, errorMessage, _loadNotifications, _refreshNotifications };
}

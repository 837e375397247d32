/**
 * The television home's notification box: the notifications are asked for at most once per window of
 * hours, and every layout pass of the box starts its own dismissal timer (the configured delay).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../platform/log';
import { api } from '../../service/api';
import { CONFIG_DEFAULTS_MS, configTimeMs, readStoredConfig } from '../../service/config';
import { CONFIG_IDS, type NotificationRecord } from '../../service/records';
import { timeWindowElapsed, writeTime } from '../../store';
import { useMounted } from '../shared/useUserRequest';

/** Notifications are fetched again only after this many whole hours since the last one was shown. */
export const NOTIFICATION_WINDOW_HOURS = 3;

export interface HomeNotifications {
  notificationList: NotificationRecord[];
  /** Asks for the notifications unless some were shown within the window. */
  getNotifications(): void;
  /** The box was laid out: it goes after the configured delay. */
  onShowNotification(): void;
}

export function useNotifications(): HomeNotifications {
  const [notificationList, setNotificationList] = useState<NotificationRecord[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const getNotifications = useCallback(() => {
    void (async () => {
      try {
        if (!(await timeWindowElapsed('NOTIFICATION_SHOW_TIME', NOTIFICATION_WINDOW_HOURS, new Date()))) return;
        const r = await api.NOTIFICATIONS();
        if (r.ok && r.data.length > 0) setNotificationList(r.data);
      } catch (e) {
        debugLog('NOTIFICATIONS failed', e);
      }
    })();
  }, []);

  const onShowNotification = useCallback(() => {
    void readStoredConfig().then((config) => {
      // The configuration may arrive after the screen is gone: no timer is left behind then.
      if (!mounted()) return;
      const delay = configTimeMs(config, CONFIG_IDS.notificationTime, CONFIG_DEFAULTS_MS.notificationTime);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void writeTime('NOTIFICATION_SHOW_TIME', new Date()).catch(() => {});
        setNotificationList([]);
      }, delay);
      timers.current.add(timer);
    });
  }, [mounted]);

  return { notificationList, getNotifications, onShowNotification };
}

import { useEffect } from 'react';

import { push } from '../platform/push';
import { logError } from '../services/analytics/logError';

const ALERT_TYPE = 'alert';

/** Registers for push messages and turns foreground messages of type "alert" into local notifications. */
export function useForegroundAlerts(): void {
  useEffect(() => {
    push.register().catch(logError);
    return push.onForegroundMessage((message) => {
      if (message.data.type !== ALERT_TYPE) return;
      push.presentLocalNotification(message.title ?? '', message.body ?? '').catch(logError);
    });
  }, []);
}

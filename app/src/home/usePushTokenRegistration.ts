import { useEffect } from 'react';

import { push } from '../platform/push';
import { logError } from '../services/analytics/logError';
import { userService } from '../services/userService';

/** Tells the backend the device's push token now and whenever the push service issues a new one. */
export function usePushTokenRegistration(): void {
  useEffect(() => {
    push
      .getToken()
      .then((token) => userService.refreshNotificationToken(token))
      .catch(logError);
    return push.onTokenRefresh((token) => {
      // Nothing reaches the user; the failure is only recorded.
      userService.refreshNotificationToken(token).catch(logError);
    });
  }, []);
}

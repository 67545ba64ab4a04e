import { useQueryClient } from '@tanstack/react-query';
import { useAtom, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { analytics } from '../platform/analytics';
import { identity } from '../platform/identity';
import { logError } from '../services/analytics/logError';
import { clearStorage } from '../services/credentials';
import { isLoggedAtom, isLoginFinished } from './atoms';
import { clearSessionCaches } from './clearSessionCaches';

/**
 * Follows the identity provider. Registered anew whenever `isLoginFinished` changes: the provider
 * reports the current user to a new registration at once, so a success screen that sets the cell to
 * true hands over to the signed-in set straight away. Nobody signed in (a sign-out from any screen,
 * an ended session, a start without one) drops the session keys and every cache (`clearSessionCaches`).
 */
export function useIdentityListener(): void {
  const [loginFinished, setLoginFinished] = useAtom(isLoginFinished);
  const setLogged = useSetAtom(isLoggedAtom);
  const queryClient = useQueryClient();

  useEffect(() => {
    return identity.onAuthStateChanged((user) => {
      const follow = async () => {
        await analytics.setCollectionEnabled(true);
        if (user && loginFinished) {
          setLogged(true);
        } else if (!user) {
          setLogged(false);
          setLoginFinished(false);
          // Each is done even when the other fails.
          const cleared = await Promise.allSettled([clearStorage(), clearSessionCaches(queryClient)]);
          for (const outcome of cleared) if (outcome.status === 'rejected') void logError(outcome.reason);
        }
        // A user while a sign-in screen is still at work (or shows its success screen): nothing yet.
      };
      follow().catch(logError);
    });
  }, [loginFinished, queryClient, setLogged, setLoginFinished]);
}

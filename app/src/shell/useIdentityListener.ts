import { useAtom, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { analytics } from '../platform/analytics';
import { identity } from '../platform/identity';
import { logError } from '../services/analytics/logError';
import { clearStorage } from '../services/credentials';
import { isLoggedAtom, isLoginFinished } from './atoms';

/**
 * Follows the identity provider. Registered anew whenever `isLoginFinished` changes: the provider
 * reports the current user to a new registration at once, so a success screen that sets the cell to
 * true hands over to the signed-in set straight away.
 */
export function useIdentityListener(): void {
  const [loginFinished, setLoginFinished] = useAtom(isLoginFinished);
  const setLogged = useSetAtom(isLoggedAtom);

  useEffect(() => {
    return identity.onAuthStateChanged((user) => {
      const follow = async () => {
        await analytics.setCollectionEnabled(true);
        if (user && loginFinished) {
          setLogged(true);
        } else if (!user) {
          setLogged(false);
          setLoginFinished(false);
          await clearStorage();
        }
        // A user while a sign-in screen is still at work (or shows its success screen): nothing yet.
      };
      follow().catch(logError);
    });
  }, [loginFinished, setLogged, setLoginFinished]);
}

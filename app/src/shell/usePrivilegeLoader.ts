import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { logError } from '../services/analytics/logError';
import { keepPrivilege, keptPrivilege } from '../services/credentials';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { userService } from '../services/userService';
import { isLoggedAtom } from './atoms';
import { isPrivilege, privilegeAtom, privilegeOf } from './privilege';

/** The signed-in member's own record, the privilege's source. */
export const OWN_USER_KEY = ['account', 'ownUser'] as const;

async function loadOwnUser() {
  const user = await userService.getUser();
  if (!user) throw new Error('The backend sent no user record');
  return user;
}

/**
 * Keeps `privilegeAtom` on the signed-in member's record. The record is read at sign-in and again on
 * every screen change, so a privilege an Admin changed shows at the next screen, not only at the
 * next sign-in. Hand `onScreenChange` to the navigator's state changes.
 */
export function usePrivilegeLoader(): { onScreenChange: (routeKey: string | undefined) => void } {
  const isLogged = useAtomValue(isLoggedAtom);
  const setPrivilege = useSetAtom(privilegeAtom);
  const user = useRemoteData({ key: OWN_USER_KEY, load: loadOwnUser, enabled: isLogged });
  const { reload } = user;
  const lastRoute = useRef<string | undefined>(undefined);

  // A failed reload keeps the privilege known before; signing out forgets it.
  useEffect(() => {
    if (!isLogged) {
      setPrivilege(undefined);
    } else if (user.data) {
      const privilege = privilegeOf(user.data.roleId);
      setPrivilege(privilege);
      void keepPrivilege(privilege);
    }
  }, [isLogged, user.data, setPrivilege]);

  // A start without the backend (offline, a reload) takes the privilege of the last answer until one comes.
  useEffect(() => {
    if (!isLogged) return undefined;
    let current = true;
    void keptPrivilege().then((kept) => {
      if (current && isPrivilege(kept)) setPrivilege((known) => known ?? kept);
    });
    return () => {
      current = false;
    };
  }, [isLogged, setPrivilege]);

  useEffect(() => {
    if (user.failure) void logError(user.failure);
  }, [user.failure]);

  const onScreenChange = useCallback(
    (routeKey: string | undefined) => {
      if (routeKey === undefined || routeKey === lastRoute.current) return;
      lastRoute.current = routeKey;
      void reload();
    },
    [reload],
  );
  return { onScreenChange };
}

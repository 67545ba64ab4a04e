import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';

import { popTabParams, pushTabParams } from '../shell/homeTabHistory';
import type { HomeTabParamList } from '../shell/navigationTypes';
import type { ROUTES } from '../shell/routes';

export interface AuditListAddress {
  isOpen: boolean;
  setOpen(open: boolean): void;
}

/**
 * Whether the audit list is open, as the Audit & Analytics tab's address holds it: a reload or a
 * link opens it again, Back closes it.
 */
export function useAuditListAddress(): AuditListAddress {
  const route = useRoute<RouteProp<HomeTabParamList, typeof ROUTES.AUDIT_ANALYTICS>>();
  const navigation = useNavigation();
  const isOpen = route.params?.list === true;
  // Opened here, so closing goes back to the entry before it; opened by the address, there is none.
  const openedHere = useRef(false);
  return {
    isOpen,
    setOpen(open) {
      if (open === isOpen) return;
      if (open) {
        openedHere.current = true;
        pushTabParams(navigation, { list: true });
      } else if (openedHere.current) {
        openedHere.current = false;
        popTabParams(navigation, {});
      } else {
        pushTabParams(navigation, {});
      }
    },
  };
}

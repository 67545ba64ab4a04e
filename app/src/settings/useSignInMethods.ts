import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { GOOGLE_PROVIDER_ID, PASSWORD_PROVIDER_ID, identity } from '../platform/identity';

export interface SignInMethods {
  isShowGoogleSignInOption: boolean;
  isShowPasswordSignInOption: boolean;
  /** Reads the linked methods again, e.g. after a dialog closed by its close icon. */
  recheck: () => void;
}

/**
 * Which methods can still be linked. Linking keeps the uid, so no sign-in report follows it: the
 * list is read on focus and after a dialog closes, never kept in step by a listener.
 */
export function useSignInMethods(): SignInMethods {
  const [providers, setProviders] = useState<string[]>(() => identity.linkedProviders());
  const recheck = useCallback(() => setProviders(identity.linkedProviders()), []);
  useFocusEffect(recheck);
  return {
    isShowGoogleSignInOption: !providers.includes(GOOGLE_PROVIDER_ID),
    isShowPasswordSignInOption: !providers.includes(PASSWORD_PROVIDER_ID),
    recheck,
  };
}

/*
 * Offers to link a Google account to the signed-in user and swaps the button for a success panel
 * once that worked. A press runs the link through useSingleFlight; `linked` alone decides which of
 * the two views the dialog shows, and nothing here sets it back.
 */
import { useState } from 'react';

import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AppButton } from '../components/inputs/AppButton';
import { deploymentConfig } from '../platform/config';
import { identity } from '../platform/identity';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { showErrorToast } from '../services/helpers/toasts';
import { LinkSuccessPanel } from './LinkSuccessPanel';
import { SignInMethodDialog } from './SignInMethodDialog';

export interface ConnectSignInProps {
  /**
   * Also the props of ConnectPasswordSignIn, which imports this type, so a change here reaches
   * both dialogs.
   */
  onClose: () => void;
  onCloseIcon: () => void;
}

export function ConnectGoogleSignIn({ onClose, onCloseIcon }: ConnectSignInProps) {
  const [linked, setLinked] = useState(false);
  const connect = useSingleFlight(async () => {
    try {
      await identity.linkGoogle(deploymentConfig.googleWebClientId);
      // Reached only when linkGoogle resolved; a rejection skips it, so the button stays for
      // another try.
      setLinked(true);
    } catch (error) {
      // A cancelled chooser, a refused token and an account linked elsewhere all read the same to the user.
      void logError(error);
      showErrorToast(t('cannotLinkAccount'));
    }
  });

  return (
    <SignInMethodDialog title={t('connectGoogleAccount')} onClose={onClose} onCloseIcon={onCloseIcon} testID="connect-google-dialog">
      {linked ? (
        <LinkSuccessPanel text={t('connectGoogleAccountSuccess')} />
      ) : (
        <AppButton icon="GOOGLE" title={t('connectGoogleAccountButton')} onPress={connect.run} />
      )}
    </SignInMethodDialog>
  );
}

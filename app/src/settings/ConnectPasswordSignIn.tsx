/*
 * Links an e-mail address and password to the signed-in user as a further way to sign in. Pressing
 * the button checks the e-mail, then the password, and calls the identity platform only when both
 * pass; success replaces the form with a panel. Each field keeps its own error as a text key,
 * translated at render and dropped as soon as that field is typed into.
 */
import { useState } from 'react';

import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { identity } from '../platform/identity';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { logError } from '../services/analytics/logError';
import { isEmail } from '../services/helpers/validation';
import { passwordProblem } from '../services/helpers/passwordRule';
import { showErrorToast } from '../services/helpers/toasts';
import type { ConnectSignInProps } from './ConnectGoogleSignIn';
import { LinkSuccessPanel } from './LinkSuccessPanel';
import { SignInMethodDialog } from './SignInMethodDialog';

function emailProblem(email: string): TextKey | undefined {
  if (email.trim().length === 0) return 'provideEmail';
  // As typed: a stray blank is the user's to remove, not ours to drop silently.
  if (!isEmail(email)) return 'invalidEmail';
  return undefined;
}

export function ConnectPasswordSignIn({ onClose, onCloseIcon }: ConnectSignInProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<TextKey>();
  const [passwordError, setPasswordError] = useState<TextKey>();
  const [linked, setLinked] = useState(false);

  const connect = useSingleFlight(async () => {
    const emailFailure = emailProblem(email);
    // Set on success too, where undefined takes away the message of an earlier run. A failure
    // returns before the password is looked at, so that field's message stays as it was.
    setEmailError(emailFailure);
    if (emailFailure) return;
    // The sign-in form's rule, so the password linked here can always sign in.
    const passwordFailure = passwordProblem(password);
    setPasswordError(passwordFailure);
    if (passwordFailure) return;
    try {
      // The e-mail goes out exactly as it was checked, the password without outer blanks. The
      // state keeps the password as typed, so a failed link leaves both fields filled.
      await identity.linkEmailPassword(email, password.trim());
      setLinked(true);
    } catch (error) {
      void logError(error);
      showErrorToast(t('cannotLinkAccount'));
    }
  });

  return (
    <SignInMethodDialog title={t('connectPasswordAuthorization')} onClose={onClose} onCloseIcon={onCloseIcon} testID="connect-password-dialog">
      {linked ? (
        <LinkSuccessPanel text={t('connectPasswordAccountSuccess')} />
      ) : (
        <>
          <AdvancedInput
            label={t('email')}
            placeholder={t('email')}
            value={email}
            onChange={(text) => {
              setEmail(text);
              setEmailError(undefined);
            }}
            error={emailError && t(emailError)}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <AdvancedInput
            label={t('password')}
            placeholder={t('password')}
            value={password}
            isPassword
            onChange={(text) => {
              setPassword(text);
              setPasswordError(undefined);
            }}
            error={passwordError && t(passwordError)}
            autoCapitalize="none"
          />
          <AppButton title={t('connect')} onPress={connect.run} />
        </>
      )}
    </SignInMethodDialog>
  );
}

/*
 * Draws the two credential fields without keeping any state: each shows the value and error it is
 * given and hands edits to that field's onChange.
 */
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { t } from '../resources/i18n';
import type { CredentialFields } from './useCredentialFields';

export type CredentialInputsProps = Pick<CredentialFields, 'email' | 'password'>;

/** The e-mail and password inputs of the sign-in and sign-up forms. */
export function CredentialInputs({ email, password }: CredentialInputsProps) {
  // Capitalization is off for both, as a keyboard that raises the first letter would alter the
  // credentials.
  return (
    <>
      <AdvancedInput
        label={t('email')}
        value={email.value}
        onChange={email.onChange}
        error={email.error}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <AdvancedInput
        label={t('password')}
        value={password.value}
        onChange={password.onChange}
        error={password.error}
        isPassword
        autoCapitalize="none"
      />
    </>
  );
}

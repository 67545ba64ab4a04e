import { t } from '../resources/i18n';
import { passwordProblem } from '../services/helpers/passwordRule';
import { checkEmail } from './credentialChecks';
import { useFormField, type FormField } from './useFormField';

export interface Credentials {
  email: string;
  password: string;
}

export interface CredentialFields {
  email: FormField;
  password: FormField;
  /** The trimmed e-mail and password, or null once the first that does not pass shows its message. */
  check: () => Credentials | null;
}

/** The e-mail and password fields of the sign-in and sign-up forms. */
export function useCredentialFields(): CredentialFields {
  const email = useFormField();
  const password = useFormField();

  const check = (): Credentials | null => {
    const trimmedEmail = email.value.trim();
    const emailProblem = checkEmail(trimmedEmail);
    email.setError(emailProblem && t(emailProblem));
    if (emailProblem) return null;
    const trimmedPassword = password.value.trim();
    const passwordFailure = passwordProblem(trimmedPassword);
    password.setError(passwordFailure && t(passwordFailure));
    if (passwordFailure) return null;
    return { email: trimmedEmail, password: trimmedPassword };
  };

  return { email, password, check };
}

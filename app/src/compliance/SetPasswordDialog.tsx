/*
 * Collects a new password and its repetition, and passes the password on only if it meets the item
 * password rule and the two texts are equal. Each field has its own error, set on submit and
 * cleared by typing in that field. A successful submit calls onSubmit but not onClose.
 */
import { useState } from 'react';

import { DialogFrame } from '../components/frame/DialogFrame';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { t } from '../resources/i18n';
import { useDeviceValue } from '../shell/deviceClass';
import { itemPasswordProblem } from './itemPasswordProblem';

export interface SetPasswordDialogProps {
  /** The password as typed, untrimmed. */
  onSubmit: (password: string) => void;
  onClose: () => void;
}

/** Asks for a document's new password twice; it follows the rule the password prompt asks by. */
export function SetPasswordDialog({ onSubmit, onClose }: SetPasswordDialogProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [confirmationError, setConfirmationError] = useState<string | undefined>();
  const width = useDeviceValue({ mobile: '94%', portrait: '60%', landscape: '40%' } as const) ?? '94%';

  const submit = async () => {
    // The rule comes before the comparison, so two equal but too short entries get the length
    // error, not the mismatch.
    const problem = itemPasswordProblem(password);
    if (problem) {
      setPasswordError(t(problem));
      return;
    }
    setPasswordError(undefined);
    // Compared exactly as typed: 'secret' and 'secret ' with a trailing space do not match.
    if (confirmation !== password) {
      setConfirmationError(t('passwordNotMatch'));
      return;
    }
    setConfirmationError(undefined);
    onSubmit(password);
  };

  return (
    <DialogFrame title={t('setPassword')} onClose={onClose} width={width} save={{ label: t('submit'), onSave: submit }} testID="set-password-dialog">
      <AdvancedInput
        label={t('password')}
        value={password}
        onChange={(text) => {
          setPassword(text);
          // Only this field's error goes; a mismatch message stays under the confirmation until
          // that is edited or a submit finds the two equal.
          setPasswordError(undefined);
        }}
        error={passwordError}
        isPassword
      />
      <AdvancedInput
        label={t('confirmPassword')}
        value={confirmation}
        onChange={(text) => {
          setConfirmation(text);
          setConfirmationError(undefined);
        }}
        error={confirmationError}
        isPassword
      />
    </DialogFrame>
  );
}

import { useState } from 'react';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { DialogFrame } from '../components/frame/DialogFrame';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { hp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { showErrorToast } from '../services/helpers/toasts';
import { useDeviceValue } from '../shell/deviceClass';
import { passwordFailureText } from './complianceFailureText';
import { itemPasswordProblem } from './itemPasswordProblem';

export interface PasswordDialogProps<T> {
  isOpen: boolean;
  onClose: () => void;
  itemId: number;
  /** Does the work with the typed password; a failure means the password was not taken. */
  serviceMethod: (itemId: number, password: string) => Promise<T>;
  /** The result, and the password that gave it (the proof a later change of the item carries). */
  onSubmit: (result: T, password: string) => void;
}

/**
 * Asks for a protected item's password and hands it, with the item id, to `serviceMethod`. It stays
 * open until the caller closes it; the back key keeps what was typed, Cancel empties it.
 */
export function PasswordDialog<T>({ isOpen, onClose, itemId, serviceMethod, onSubmit }: PasswordDialogProps<T>) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [inProgress, setInProgress] = useState(false);
  const width = useDeviceValue({ mobile: '94%', portrait: '60%', landscape: '40%' } as const) ?? '94%';

  const open = useSingleFlight(async () => {
    const problem = itemPasswordProblem(password);
    if (problem) {
      setError(t(problem));
      return;
    }
    setError(undefined);
    setInProgress(true);
    try {
      const result = await serviceMethod(itemId, password);
      setInProgress(false);
      setPassword('');
      onSubmit(result, password);
    } catch (failure) {
      void logError(failure);
      setInProgress(false);
      showErrorToast(passwordFailureText(failure));
    }
  });

  const cancel = () => {
    setError(undefined);
    setPassword('');
    onClose();
  };

  if (!isOpen) return null;
  return (
    <DialogFrame title={t('protectedFile')} onClose={onClose} width={width} testID="password-dialog">
      <AdvancedInput
        label={t('password')}
        placeholder={t('password')}
        value={password}
        onChange={(text) => {
          setPassword(text);
          setError(undefined);
        }}
        error={error}
        isPassword
      />
      <TwoColumnLayout classes={{ marginTop: hp(2) }}>
        <AppButton title={t('cancel')} onPress={cancel} buttonStyle={{ backgroundColor: COLORS.DISABLED_BUTTON }} pressColor={COLORS.GRAY} />
        <AppButton title={t('open')} onPress={open.run} />
      </TwoColumnLayout>
      <AppProgressModal isVisible={inProgress} />
    </DialogFrame>
  );
}

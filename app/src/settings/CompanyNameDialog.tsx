import { useState } from 'react';

import { DialogFrame } from '../components/frame/DialogFrame';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { settingsService } from '../services/settingsService';
import { showFailure } from '../services/showFailure';
import { useIsTablet } from '../shell/deviceClass';

const MAX_LENGTH = 120;

export interface CompanyNameDialogProps {
  /** The name as stored, which the field starts with. */
  name: string;
  onClose: () => void;
  /** After the name was stored. */
  onSaved: () => void;
}

function nameError(name: string): TextKey | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return 'practiceNameEmptyError';
  if (trimmed.length > MAX_LENGTH) return 'practiceNameLengthError';
  return undefined;
}

/** The practice's name, as badges and printed pages carry it. A refusal keeps the dialog open with what was typed. */
export function CompanyNameDialog({ name: storedName, onClose, onSaved }: CompanyNameDialogProps) {
  const tablet = useIsTablet();
  const [name, setName] = useState(storedName);
  const [error, setError] = useState<TextKey>();

  const save = async () => {
    const failure = nameError(name);
    setError(failure);
    if (failure) return;
    try {
      await settingsService.renameCompany(name.trim());
    } catch (refusal) {
      showFailure(refusal);
      return;
    }
    onSaved();
  };

  return (
    <DialogFrame title={t('practiceName')} onClose={onClose} width={tablet ? '40%' : '94%'} save={{ label: t('save'), onSave: save, showsProgress: true }} testID="practice-name-dialog">
      <AdvancedInput
        label={t('practiceName')}
        placeholder={t('practiceName')}
        value={name}
        onChange={(text) => {
          setName(text);
          setError(undefined);
        }}
        error={error && t(error)}
      />
    </DialogFrame>
  );
}

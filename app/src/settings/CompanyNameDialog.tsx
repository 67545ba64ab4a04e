import { NameDialog } from '../components/frame/NameDialog';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { settingsService } from '../services/settingsService';
import { showFailure } from '../services/showFailure';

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
  const save = async (name: string) => {
    try {
      await settingsService.renameCompany(name.trim());
    } catch (refusal) {
      showFailure(refusal);
      return;
    }
    onSaved();
  };

  return (
    <NameDialog
      title={t('practiceName')}
      label={t('practiceName')}
      saveLabel={t('save')}
      initialName={storedName}
      check={nameError}
      onSave={save}
      onClose={onClose}
      showsProgress
      testID="practice-name-dialog"
    />
  );
}

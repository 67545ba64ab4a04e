import { useState } from 'react';

import { t } from '../../resources/i18n';
import type { TextKey } from '../../resources/texts';
import { useIsTablet } from '../../shell/deviceClass';
import { AdvancedInput } from '../inputs/AdvancedInput';
import { DialogFrame } from './DialogFrame';

export interface NameDialogProps {
  title: string;
  /** The field's label, also its placeholder. */
  label: string;
  saveLabel: string;
  initialName?: string;
  /** The first failing check's text, shown under the field. */
  check: (name: string) => TextKey | undefined;
  /** Receives the name as typed; resolves once saved. A failure keeps the dialog open with the name. */
  onSave: (name: string) => Promise<void>;
  onClose: () => void;
  showsProgress?: boolean;
  testID: string;
}

/** A card with one name field: making and renaming folders and files, naming the practice. */
export function NameDialog({ title, label, saveLabel, initialName = '', check, onSave, onClose, showsProgress = false, testID }: NameDialogProps) {
  const tablet = useIsTablet();
  const [name, setName] = useState(initialName);
  const [error, setError] = useState<TextKey>();

  const save = async () => {
    const failure = check(name);
    setError(failure);
    if (!failure) await onSave(name);
  };

  return (
    <DialogFrame
      title={title}
      onClose={onClose}
      onCloseButton={() => {
        setName('');
        setError(undefined);
        onClose();
      }}
      width={tablet ? '40%' : '94%'}
      save={{ label: saveLabel, onSave: save, showsProgress }}
      testID={testID}
    >
      <AdvancedInput
        label={label}
        placeholder={label}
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

import { withChooseFunctionality, type ChooseFunctionalityProps } from '../components/fileSource/withChooseFunctionality';
import { AppButton } from '../components/inputs/AppButton';
import { useSharedStyles } from '../components/theme/useSharedStyles';
import { t } from '../resources/i18n';
import type { SdsId } from './sdsTypes';
import { SdsAddFileDialog } from './SdsAddFileDialog';

export interface CreateFileButtonProps {
  folderId: SdsId | null;
  /** Reloads the shown folder. */
  onRefresh: () => void;
}

function CreateFileButtonView({ folderId, onRefresh, chosenItem, onChooseMethod, onBack, onResetChooseItem }: CreateFileButtonProps & ChooseFunctionalityProps) {
  const { addFileButton } = useSharedStyles();
  // Once the dialog is closed or its file saved, the chosen file goes and the folder is shown afresh.
  const close = () => {
    onResetChooseItem();
    onRefresh();
  };
  return (
    <>
      <AppButton title={t('addFile')} icon="FILE" onPress={onChooseMethod} buttonStyle={addFileButton.addButton} />
      {chosenItem && chosenItem.type !== 'link' ? <SdsAddFileDialog item={chosenItem} folderId={folderId} onBack={onBack} onClose={close} /> : null}
    </>
  );
}

/** The floating "Add File" button of a folder: choose where the file comes from, then describe and upload it. */
export const CreateFileButton = withChooseFunctionality('sds', false, CreateFileButtonView);

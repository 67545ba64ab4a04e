import type { ReactNode } from 'react';

import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';

export interface SignInMethodDialogProps {
  title: string;
  /** The system back request: hides the dialog and leaves the settings rows as they are. */
  onClose: () => void;
  /** The close icon: hides the dialog and reads the linked methods again. */
  onCloseIcon: () => void;
  testID: string;
  children: ReactNode;
}

/** The frame both sign-in method dialogs share: the close icon in the toolbar and their own toast layer. */
export function SignInMethodDialog({ title, onClose, onCloseIcon, testID, children }: SignInMethodDialogProps) {
  const tablet = useIsTablet();
  return (
    <DialogFrame
      title={title}
      layout="page"
      width={wp(tablet ? 50 : 94)}
      onClose={onClose}
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onCloseIcon} accessibilityLabel={t('close')} />}
      testID={testID}
    >
      {children}
    </DialogFrame>
  );
}

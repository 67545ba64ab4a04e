import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { DIALOG_STYLES } from '../components/theme/styles';
import { BlurBackdrop } from '../platform/blur';
import { t } from '../resources/i18n';

export const FOLDER_NAME_MAX_LENGTH = 50;

export interface CreateFolderDialogProps {
  /** Receives the name as typed, blanks included. */
  onSave: (name: string) => void;
  onClose: () => void;
}

function folderNameError(name: string): string | undefined {
  if (name.trim() === '') return t('folderNameEmpty');
  if (Array.from(name).length > FOLDER_NAME_MAX_LENGTH) return t('folderLengthError');
  return undefined;
}

export function CreateFolderDialog({ onSave, onClose }: CreateFolderDialogProps) {
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();
  const [name, setName] = useState('');
  const [error, setError] = useState<string>();

  const onCreate = () => {
    const failure = folderNameError(name);
    setError(failure);
    if (!failure) onSave(name);
  };

  const onCloseButton = () => {
    setName('');
    setError(undefined);
    onClose();
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior="padding"
        style={[DIALOG_STYLES.body, tablet ? null : { justifyContent: 'flex-end', paddingBottom: hp(4) }]}
      >
        <Pressable testID="create-folder-backdrop" accessible={false} onPress={onClose} style={StyleSheet.absoluteFill}>
          <BlurBackdrop />
        </Pressable>
        <View testID="create-folder-dialog" style={[DIALOG_STYLES.container, { width: tablet ? '40%' : '94%' }]}>
          <View style={DIALOG_STYLES.wrapper}>
            <Text style={[styles.title, { fontSize: wp(tablet ? 2.2 : 5), marginBottom: hp(2) }]}>{t('createFolder')}</Text>
            <AdvancedInput
              label={t('folderName')}
              value={name}
              onChange={(text) => {
                setName(text);
                setError(undefined);
              }}
              error={error}
            />
            <TwoColumnLayout classes={{ marginTop: hp(2) }}>
              <AppButton
                title={t('close')}
                accessibilityLabel={t('close')}
                icon="CLOSE"
                onPress={onCloseButton}
                buttonStyle={styles.close}
                pressColor={COLORS.RED_TRANSPARENT}
              />
              <AppButton title="Create" accessibilityLabel="Create" icon="SAVE" onPress={onCreate} />
            </TwoColumnLayout>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLORS.BLACK,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  close: { backgroundColor: COLORS.RED },
});

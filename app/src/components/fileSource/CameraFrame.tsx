/*
 * Shows a camera over the whole screen and asks for permission once when it mounts. The caller
 * owns the flash mode, the preview handle and the review picture, and fills the bottom bar; only
 * the permission progress is kept here. Until the request settles without a grant the middle stays
 * black, after which a text explains that permission is lacking. With a grant the live view
 * appears, covered by the review picture while there is one.
 */
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CameraPreview, useCameraPermission, type CameraPreviewHandle, type FlashMode } from '../../platform/camera';
import { t } from '../../resources/i18n';
import { AppToolbar } from '../frame/AppToolbar';
import { ToolbarIcon } from '../frame/ToolbarIcon';
import { COLORS } from '../theme/colors';
import { fp, hp, wp } from '../theme/screenSize';
import { Modal } from '../../platform/modal';

export interface CameraFrameProps {
  title: string;
  onClose: () => void;
  flash: FlashMode;
  onToggleFlash: () => void;
  cameraRef: Ref<CameraPreviewHandle>;
  /** Shown in place of the live view while set. */
  reviewUri: string | null;
  /** The bottom bar's three places */
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
}

/** The full-screen camera of the scanner and the photo camera: toolbar, live view or review, bottom bar. */
export function CameraFrame({ title, onClose, flash, onToggleFlash, cameraRef, reviewUri, left, center, right }: CameraFrameProps) {
  const { granted, request } = useCameraPermission();
  // Turns true once the request settles, also when it rejects. It holds back the refusal text,
  // since granted can be false while the user still has the system's question in front of them.
  const [answered, setAnswered] = useState(false);
  // Outlives re-renders, so a changed request function, which runs the effect again, does not lead
  // to a second question.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    request()
      .catch(() => false)
      .finally(() => setAnswered(true));
  }, [request]);

  // Stays null while the permission is unknown, or false but not yet answered.
  let content: ReactNode = null;
  if (granted === true) {
    // The preview stays mounted under a review so the next shot needs no new start of the camera.
    content = (
      <>
        <CameraPreview ref={cameraRef} flash={flash} style={StyleSheet.absoluteFill} />
        {reviewUri ? <Image testID="review-picture" source={{ uri: reviewUri }} resizeMode="contain" style={[StyleSheet.absoluteFill, styles.review]} /> : null}
      </>
    );
  } else if (granted === false && answered) {
    content = <Text style={[styles.noPermission, { fontSize: fp(4), padding: wp(6) }]}>{t('noCameraPermission')}</Text>;
  }

  const flashOn = flash === 'on';
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <AppToolbar
          title={title}
          titleStyle={styles.title}
          showSeparator={false}
          customLeftIcon={<ToolbarIcon icon="CLOSE" onPress={onClose} iconFill={COLORS.WHITE} accessibilityLabel="Close" />}
          customRightIcon={
            <ToolbarIcon
              icon="LIGHT"
              onPress={onToggleFlash}
              testID="flash-button"
              accessibilityLabel="Flash"
              iconFill={flashOn ? COLORS.BLACK : COLORS.WHITE}
              background={flashOn ? COLORS.WHITE : COLORS.WHITE_TRANSPARENT}
            />
          }
        />
        <View style={styles.camera}>{content}</View>
        <View style={[styles.bottomBar, { paddingVertical: hp(2.5), paddingHorizontal: wp(6) }]}>
          <View style={styles.place}>{left}</View>
          <View style={styles.place}>{center}</View>
          <View style={styles.place}>{right}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The review needs its own black background: "contain" can leave bands beside the picture, through
 * which the live view below would show. The three places share the width equally, so the centre
 * one stays centred even when a side is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  title: { color: COLORS.WHITE },
  camera: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  review: { backgroundColor: COLORS.BLACK },
  noPermission: { color: COLORS.WHITE, textAlign: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, alignItems: 'center' },
});

/*
 * Draws an audit's sections and questions and keeps the answers in step with the backend. Loaded
 * data is copied into local state; a change is drawn at once, sent on its own and, if refused,
 * rolled back to the answer last accepted for that question. Refs carry what the callbacks need
 * between drawings: the newest sections, the number of each question's last change and the
 * accepted answers. A load takes the percentage and section counts from the backend, while a
 * change or an undo has them worked out again by auditCounting.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppSpinner } from '../components/frame/AppSpinner';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { AppToolbar } from '../components/frame/AppToolbar';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { COLORS } from '../components/theme/colors';
import { fp } from '../components/theme/screenSize';
import { focusFirstControl, type FocusTarget } from '../platform/focus';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { formatPercent } from '../services/helpers/formatPercent';
import { getColorByValue } from '../services/helpers/getColorByValue';
import { failureText } from '../services/failureText';
import { showErrorToast, showToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { progressText, withAnswer } from './auditCounting';
import { AuditQuestionItem } from './AuditQuestionItem';
import { auditService } from './auditService';
import type { AuditAnswer, AuditSection, AuditSummary } from './auditTypes';
import { CollapsibleHeader } from './CollapsibleHeader';
import { textShadeOf } from './progressColors';
import { useLoggedData } from './useLoggedData';
import { useOpenPanels } from './useOpenPanels';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { Modal } from '../platform/modal';

export interface AuditItemPopupProps {
  /**
   * The title comes from the list entry, so the header can be drawn before the audit has loaded.
   */
  currentItem: Pick<AuditSummary, 'id' | 'title'>;
  onClose: () => void;
}

/**
 * One audit's questionnaire. Every answer is saved the moment it is given, so closing asks
 * nothing; the save button saves the whole audit and reads it back.
 */
export function AuditItemPopup({ currentItem, onClose }: AuditItemPopupProps) {
  const tablet = useIsTablet();
  const { id, title } = currentItem;
  const remote = useLoggedData(['audit', 'audits', id], () => auditService.getAudit(id));
  const { data, loading, reload } = remote;
  const [sections, setSections] = useState<AuditSection[]>([]);
  // Kept as text because the same string is shown, picks the colour and is sent with the whole
  // audit.
  const [progress, setProgress] = useState('0');
  const [overlay, setOverlay] = useState(false);
  const panels = useOpenPanels();
  const content = useRef<FocusTarget>(null);
  // The answers as last changed, so two changes within one drawing both count.
  const latest = useRef<AuditSection[]>([]);
  // Per question: the change sent last, and the answer the server last took (or the loaded one),
  // which a refused change returns to.
  const lastChange = useRef(new Map<number, number>());
  const accepted = useRef(new Map<number, { change: number; answer: AuditAnswer | undefined }>());
  // One counter for all questions, raised by each change and not reset by a reload. Changes
  // therefore start at 1, above the 0 that loaded answers carry.
  const changeCount = useRef(0);
  const { canWrite } = usePrivilege();
  useScreenTiming(`time__audit__${title}`);

  // Only an answer asked for by this opening (or its save) counts: one kept from an earlier
  // opening may lack answers given since.
  useEffect(() => {
    if (!data || loading) return;
    latest.current = data.sections;
    // Once this is cleared, a refusal of a change sent before the reload finds no matching number
    // and leaves the freshly loaded answers alone.
    lastChange.current.clear();
    // The loaded answers become the ones to fall back to. Their change number 0 lets the first
    // accepted change replace them.
    accepted.current = new Map(data.sections.flatMap((section) => section.items.map((question) => [question.id, { change: 0, answer: question.answer }] as const)));
    setSections(data.sections);
    // Shows 0 when formatPercent yields nothing.
    setProgress(String(formatPercent(data.progress) ?? 0));
  }, [data, loading]);

  // Runs once, after the first drawing, so a later reload doesn't pull the focus back to the top.
  useEffect(() => {
    if (content.current) focusFirstControl(content.current);
  }, []);

  // Changes and undos both pass through here, so that the ref, the drawn sections and the
  // percentage move together. Setting only the state would let the next change build on old
  // sections.
  const show = (next: AuditSection[]) => {
    latest.current = next;
    setSections(next);
    setProgress(progressText(next));
  };

  // Draws the answer first and sends it afterwards; an undefined answer clears the question. The
  // section serves only for its id, because the one captured at drawing may be out of date, and
  // the new state is built from latest. Example: Yes is change 1 and No is change 2. If 1 is
  // refused while 2 is under way, the numbers differ and No stays. If 1 was accepted and 2 is then
  // refused, the question returns to Yes.
  const changeAnswer = (section: AuditSection, questionId: number, answer: AuditAnswer | undefined) => {
    const change = ++changeCount.current;
    lastChange.current.set(questionId, change);
    show(withAnswer(latest.current, section.id, questionId, answer));
    auditService.saveAuditItem(id, { itemId: questionId, sectionId: section.id, value: answer }).then(
      () => {
        // Replies may arrive out of order, so only a higher number replaces the accepted answer:
        // when change 2 was taken first, a late reply to change 1 is ignored.
        if (change > (accepted.current.get(questionId)?.change ?? 0)) accepted.current.set(questionId, { change, answer });
        showToast({ title: t('saved') });
      },
      (error: unknown) => {
        void logError(error);
        setOverlay(false);
        // The tick goes back to what the server holds, unless a later change of it is on its way.
        if (lastChange.current.get(questionId) === change) show(withAnswer(latest.current, section.id, questionId, accepted.current.get(questionId)?.answer));
        // A specific reason, such as a refusal's own message, is shown as it is; only the general
        // server error gives way to the saving text. The two are told apart by their translated
        // text, so failureText has to return exactly t('serverError') for that case.
        const reason = failureText(error);
        showErrorToast(reason === t('serverError') ? t('savingError') : reason);
      },
    );
  };

  // Presses during a running save start no second one. The sections come from the ref, so an
  // answer not yet drawn is included. The reload comes after the save because it replaces the
  // local answers with the backend's; reading first would bring back the state before the save. If
  // the save fails, the reload and the toast are skipped, while the finally block still takes the
  // overlay down.
  const saveAll = useSingleFlight(async () => {
    setOverlay(true);
    try {
      await auditService.saveAudit(id, { progress, sections: latest.current });
      await reload();
      showToast({ title: t('saved') });
    } finally {
      setOverlay(false);
    }
  });

  const header = (
    <View style={styles.titleArea}>
      <Text accessibilityRole="header" aria-level={2} numberOfLines={1} style={[styles.title, { fontSize: fp(tablet ? 2 : 4.5) }]}>
        {title}
      </Text>
      <Text testID="audit-progress" style={{ color: textShadeOf(getColorByValue(progress)), fontSize: fp(tablet ? 1.4 : 3.2) }}>
        {t('nCompleted', { number: progress })}
      </Text>
    </View>
  );

  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View ref={content} style={styles.page}>
        <AppToolbar
          leftActionIcon="CLOSE"
          leftActionLabel={t('close')}
          onLeftAction={onClose}
          customTitle={header}
          customRightIcon={
            canWrite ? (
              <ToolbarIcon icon="SAVE" iconFill={COLORS.ACCENT_TEXT} background={COLORS.ACCENT_TRANSPARENT} onPress={saveAll.run} accessibilityLabel={t('save')} />
            ) : undefined
          }
        />
        {/* A reload (after Save) keeps the spinner the questionnaire always showed; a failed load says so. */}
        {loading ? (
          <AppSpinner />
        ) : (
          <RemoteDataView remote={remote}>
            {() => (
              <ScrollView>
                {sections.map((section, index) => (
                  <View key={section.id}>
                    <CollapsibleHeader
                      title={section.title}
                      count={`${section.correctCount}/${section.items.length}`}
                      isOpen={panels.isOpen(index)}
                      onPress={() => panels.toggle(index)}
                    />
                    {panels.isOpen(index)
                      ? section.items.map((question) => (
                          <AuditQuestionItem
                            key={question.id}
                            title={question.title}
                            options={question.options}
                            answer={question.answer}
                            correct={question.correct}
                            isBool={question.isBool}
                            onChange={(answer) => changeAnswer(section, question.id, answer)}
                            disabled={!canWrite}
                          />
                        ))
                      : null}
                  </View>
                ))}
              </ScrollView>
            )}
          </RemoteDataView>
        )}
      </View>
      <AppProgressModal isVisible={overlay} title={t('saving')} onClose={() => setOverlay(false)} />
      <Toast config={TOAST_CONFIG} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  titleArea: { flex: 1, alignItems: 'center' },
  title: { color: COLORS.ACCENT_TEXT, fontWeight: '500' },
});

/*
 * Draws the second page of the report form and guards the save. The values and the change handler
 * come from the parent, and useReportFields turns them, together with the report type, into field
 * renderers, a visibility test and a check. An edit travels up through onChange and returns as new
 * values, so the page keeps no copy of its own. Pressing Save runs this page's checks first and
 * calls onSave only when they pass; sending the request is left to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { AppAttachment } from '../components/inputs/AppAttachment';
import { AppButton } from '../components/inputs/AppButton';
import { MultiSelect } from '../components/pickers/MultiSelect';
import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { SECOND_PAGE_CHECKS } from './reportChecks';
import { choiceOptions } from './reportValues';
import { useReportFields, type ReportPageProps } from './useReportFields';

/**
 * Built once when the module loads, so the picker gets the same array on every render.
 */
const EMERGENCY_SERVICES = choiceOptions('EMERGENCY_SERVICE_TYPE');

/**
 * Adds the final step to the props both pages share. The parent's onSave can count on this page's
 * checks having passed.
 */
export interface AddExposureReportDescriptionScreenProps extends ReportPageProps {
  onSave: () => void;
}

/** Page 2: how it happened, witnesses, follow-up and the attached files. */
export function AddExposureReportDescriptionScreen({ values, type, onChange, onClose, onSave }: AddExposureReportDescriptionScreenProps) {
  const tablet = useIsTablet();
  const fields = useReportFields({ values, type, onChange });
  // The multi-select and the second attachment list are drawn directly here, so each needs its own
  // shown test; the fields made through text and yesNo are handed over by key instead. The first
  // attachment list has no such test and appears for every report type.
  const { change, shown } = fields;
  // Without write privilege the Save button is left out, while the fields and Cancel remain, so a
  // report can still be opened and read.
  const { canWrite } = usePrivilege();

  // Only the second page's checks run here. The first page's have already passed, since its Next
  // button is the one way to this page, and going back to change something there leads through
  // Next again.
  const save = () => {
    if (fields.check(SECOND_PAGE_CHECKS)) onSave();
  };

  // Each picker and attachment list passes its whole new list to change, replacing the former one
  // under that key. Cancel calls the same onClose as the frame and asks nothing before dropping
  // the edits.
  return (
    <View testID="exposure-report-page-2">
      <Text accessibilityRole="header" aria-level={3} style={[styles.heading, { fontSize: fp(tablet ? 2 : 4.5) }]}>
        {t('descriptionOfTheIncident')}
      </Text>
      <Text style={[styles.hint, { fontSize: fp(tablet ? 1.5 : 3.4), marginTop: hp(0.5), marginBottom: hp(2) }]}>{t('descriptionIncidentText')}</Text>
      {fields.text('whereIncidentOccur', 'whereIncidentOccur')}
      {fields.text('eventSequences', 'eventSequence')}
      {fields.text('incidentCause', 'causeIncident')}
      {fields.text('incidentResults', 'resultIncident')}
      {fields.text('explosionSize', 'sizeFireExplosion')}
      {fields.yesNo('ignitionSourceRemoved', 'sourceOfIgnitionRemoved')}
      {fields.text('terrain', 'terrain')}
      {fields.text('containmentMethod', 'containmentMethod')}
      {fields.text('takenMeasures', 'measuresTaken')}
      {shown('emergencyServiceCalled') ? (
        <MultiSelect
          placeholder={t('emergencyServiceCalled')}
          options={EMERGENCY_SERVICES}
          value={values.emergencyServiceCalled}
          onChange={(value) => change('emergencyServiceCalled', value)}
        />
      ) : null}
      {fields.yesNo('wasProperPpeUsed', 'wasProperPpeUsed')}
      {fields.text('ppeList', 'listPpeUsed')}
      {fields.text('witnessNames', 'witnessNames')}
      {fields.text('witnessStatement', 'witnessStatement')}
      {fields.yesNo('wereOtherWorkersInvolved', 'wereOtherWorkersInvolved')}
      {fields.text('workersNames', 'workersNames')}
      <AppAttachment attachments={values.attachment1} onChange={(list) => change('attachment1', list)} testID="report-attachment1" />
      {fields.yesNo('followUpRequired', 'followUpRequired')}
      {shown('attachment2') ? (
        <AppAttachment attachments={values.attachment2} onChange={(list) => change('attachment2', list)} testID="report-attachment2" />
      ) : null}
      {fields.yesNo('followUpCompleted', 'followUpCompleted')}
      {fields.text('additionalDetails', 'additionalDetails')}
      <TwoColumnLayout classes={{ marginTop: hp(2) }}>
        <AppButton title={t('cancel')} icon="CLOSE" onPress={onClose} buttonStyle={styles.cancel} pressColor={COLORS.RED_TRANSPARENT} />
        {canWrite ? <AppButton title={t('save')} icon="SAVE" onPress={save} /> : null}
      </TwoColumnLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: COLORS.BLACK, fontWeight: 'bold' },
  hint: { color: COLORS.GRAY_TEXT },
  cancel: { backgroundColor: COLORS.RED },
});

/*
 * Draws the first page of the report form and lets the user go on only when its checks pass. Like
 * the second page it holds no values itself: edits go up through onChange and come back as props,
 * while useReportFields supplies the renderers, the visibility test and the error messages. The
 * report type supplies the heading and is passed to that hook along with the values. Nothing is
 * sent from here; a successful check just calls onNext, and the parent swaps the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { AppButton } from '../components/inputs/AppButton';
import { AppDatePicker } from '../components/pickers/AppDatePicker';
import { MultiSelect } from '../components/pickers/MultiSelect';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { formatDate } from '../services/helpers/dates';
import { FIRST_PAGE_CHECKS } from './reportChecks';
import { choiceOptions } from './reportValues';
import { useReportFields, type ReportPageProps } from './useReportFields';

/**
 * The four option lists are built once at module load and shared by every opening of the form.
 * Each is used by one multi-select below, and all four pickers are drawn only if shown allows
 * their key.
 */
const EXPOSURE_TYPES = choiceOptions('EXPOSURE_TYPE');
const EQUIPMENT_TYPES = choiceOptions('EQUIPMENT_TYPE');
const EXPOSURE_AREAS = choiceOptions('PERSONAL_EXPOSURE_AREA');
const INCIDENT_TYPES = choiceOptions('INCIDENT_TYPE');

/**
 * Both pages share the base props; this one adds the step to page 2, which the parent takes
 * without checking anything again.
 */
export interface AddExposureReportFirstScreenProps extends ReportPageProps {
  onNext: () => void;
}

/** Page 1: when, where and who, and what kind of exposure or incident it was. */
export function AddExposureReportFirstScreen({ values, type, onChange, onClose, onNext }: AddExposureReportFirstScreenProps) {
  const tablet = useIsTablet();
  // Pass the current values on every render: the check and the messages concern what is entered
  // now, not what the form started from.
  const fields = useReportFields({ values, type, onChange });
  // The date, the time and the pickers are drawn directly on this page and so call change
  // themselves. The date and time have no shown test and appear for every type, while each
  // multi-select disappears when its key is not shown.
  const { change, shown } = fields;
  // Used for both width and height, which keeps the icon square: wp(3) on a tablet and wp(7) on a
  // phone.
  const iconSize = wp(tablet ? 3 : 7);

  // When the check fails nothing moves on and the entered values stay. The date and time pickers
  // take their error text from fields.message, so a failed check has a place to show its reason
  // beside them.
  const next = () => {
    if (fields.check(FIRST_PAGE_CHECKS)) onNext();
  };

  // The header date and the date picker read the same values.date, so choosing another day changes
  // both at once. With no date set the header leaves that text out instead of formatting an empty
  // value. Cancel calls onClose directly, without running the checks.
  return (
    <View testID="exposure-report-page-1">
      <View style={[styles.header, { marginBottom: hp(2) }]}>
        <Icon name="FILE" width={iconSize} height={iconSize} fill={COLORS.ACCENT} />
        <Text accessibilityRole="header" aria-level={3} style={[styles.title, { fontSize: fp(tablet ? 2 : 4.5), marginHorizontal: wp(tablet ? 1 : 3) }]}>
          {type.title}
        </Text>
        {values.date ? <Text style={[styles.date, { fontSize: fp(tablet ? 1.6 : 3.6) }]}>{formatDate(values.date)}</Text> : null}
      </View>
      <TwoColumnLayout classes={{ marginBottom: hp(1.5) }}>
        <AppDatePicker
          mode="date"
          placeholder={t('date')}
          value={values.date}
          onChange={(date) => change('date', date)}
          error={fields.message('date')}
          testID="report-date"
        />
        <AppDatePicker
          mode="time"
          placeholder={t('time')}
          value={values.time}
          onChange={(time) => change('time', time)}
          error={fields.message('time')}
          testID="report-time"
        />
      </TwoColumnLayout>
      {fields.text('location', 'location')}
      {fields.text('nameOfAffectedIndividual', 'nameOfAffectedIndividual')}
      {fields.text('substanceName', 'substanceName')}
      {shown('exposureType') ? (
        <MultiSelect placeholder={t('typeOfExposure')} options={EXPOSURE_TYPES} value={values.exposureType} onChange={(value) => change('exposureType', value)} />
      ) : null}
      {shown('equipmentType') ? (
        <MultiSelect placeholder={t('equipmentType')} options={EQUIPMENT_TYPES} value={values.equipmentType} onChange={(value) => change('equipmentType', value)} />
      ) : null}
      {fields.text('manufacturer', 'manufacturer')}
      {fields.text('productCode', 'productCode')}
      {shown('personalExposureArea') ? (
        <MultiSelect
          placeholder={t('areaOfPersonalExposure')}
          options={EXPOSURE_AREAS}
          value={values.personalExposureArea}
          onChange={(value) => change('personalExposureArea', value)}
        />
      ) : null}
      {fields.yesNo('wasContaminatedSharpObjectInvolved', 'wasContaminatedSharpObjectInvolved')}
      {fields.text('sharpType', 'typeOfSharp')}
      {fields.text('typeOfFluidInjected', 'typeOfFluid')}
      {fields.text('exposureDoseLevel', 'exposureDoseLevel')}
      {fields.yesNo('wasControlBadgeUsed', 'wasControlBadgeUsed')}
      {shown('incidentType') ? (
        <MultiSelect placeholder={t('typeOfIncident')} options={INCIDENT_TYPES} value={values.incidentType} onChange={(value) => change('incidentType', value)} />
      ) : null}
      {fields.yesNo('wasFirstAidAdministered', 'wasFirstAidAdministered')}
      {fields.text('description', 'description', true)}
      {fields.text('signSymptoms', 'signSymptoms', true)}
      <TwoColumnLayout classes={{ marginTop: hp(2) }}>
        <AppButton title={t('cancel')} icon="CLOSE" onPress={onClose} buttonStyle={styles.cancel} pressColor={COLORS.RED_TRANSPARENT} />
        <AppButton title={t('next')} icon="CHECK" onPress={next} />
      </TwoColumnLayout>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left over in the row, which pushes the date to the far
 * edge and makes a long title wrap instead of pushing the date out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: COLORS.BLACK, fontWeight: 'bold' },
  date: { color: COLORS.GRAY_TEXT },
  cancel: { backgroundColor: COLORS.RED },
});

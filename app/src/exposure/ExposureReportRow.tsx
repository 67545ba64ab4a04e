import { ListItem } from '../components/inputs/ListItem';
import { SwipeableRow } from '../components/inputs/SwipeableRow';
import { t } from '../resources/i18n';
import { usePrivilege } from '../shell/privilege';
import { exposureFailureText } from './exposureFailureText';
import type { ExposureReportSummary } from './exposureTypes';

// An uncovered Delete closes itself again after this long.
const AUTO_CLOSE_MS = 1000;

/** What a row says under the title: the incident types, or the exposure types when there are none; never the typed "Other". */
export function reportKinds(report: Pick<ExposureReportSummary, 'incidentType' | 'exposureType'>): string {
  const kinds = report.incidentType.length > 0 ? report.incidentType : report.exposureType;
  return kinds.map((option) => option.label).join(', ');
}

export interface ExposureReportRowProps {
  report: ExposureReportSummary;
  onPress: () => void;
  /** Resolves once deleted; a failure keeps the row and is shown on its confirmation, which stays. */
  onDelete: () => Promise<void>;
}

export function ExposureReportRow({ report, onPress, onDelete }: ExposureReportRowProps) {
  const { canWrite } = usePrivilege();
  return (
    <SwipeableRow
      onDelete={onDelete}
      canDelete={canWrite}
      describeFailure={exposureFailureText}
      confirmTitle={t('delete?')}
      confirmMessage={t('areYouSure')}
      autoCloseMs={AUTO_CLOSE_MS}
      deleteLabel={t('deleteExposureReport', { name: `${report.title} ${report.id}` })}
      testID={`exposure-report-${report.id}`}
    >
      <ListItem displayName={report.title} description={reportKinds(report)} date={report.date} onPress={onPress} />
    </SwipeableRow>
  );
}

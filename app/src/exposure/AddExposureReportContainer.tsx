/*
 * Loads what the report form needs, then runs the form across its two pages up to saving. For an
 * existing report the report is read first and its type id leads to the type; for a new one the
 * type id comes straight from the props. Once fresh answers are in, they are turned into a single
 * Start value, and only then is ReportForm mounted. ReportForm holds the entered values above both
 * pages, so moving between them loses nothing, and it sends either an update or a new report.
 * Until then the frame shows a spinner or a load failure with a retry.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppSpinner } from '../components/frame/AppSpinner';
import { LoadFailureNote } from '../components/frame/LoadFailureNote';
import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { isStoredAttachment } from '../components/inputs/AppAttachment';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { timeService } from '../services/analytics/timeService';
import { showErrorToast } from '../services/helpers/toasts';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { AddExposureReportDescriptionScreen } from './AddExposureReportDescriptionScreen';
import { AddExposureReportFirstScreen } from './AddExposureReportFirstScreen';
import { downloadReportPdf } from './exposureDownloads';
import { exposureFailureText } from './exposureFailureText';
import { EXPOSURE_KEYS } from './exposureKeys';
import { useOfficeClock } from '../services/officeZone';
import { exposureReportsService } from './exposureReportsService';
import type { ExposureReportTypeWithFields, ReportKey, ReportRecord, ReportValues } from './exposureTypes';
import { applyChange, newReportValues, valuesOfReport } from './reportValues';
import { createRequest, updateRequest, type LoadedAttachments } from './saveRequest';

/**
 * Exactly one of the two ids is given. Declaring the other as optional undefined lets both be read
 * from either variant, and the compiler rejects a caller that passes both numbers.
 */
export type AddExposureReportContainerProps =
  | { onClose: () => void; reportId: number; reportTypeId?: undefined }
  | { onClose: () => void; reportTypeId: number; reportId?: undefined };

/** What the form starts from: a report read for editing, or a new one of a type. */
interface Start {
  type: ExposureReportTypeWithFields;
  values: ReportValues;
  /**
   * Set only when an existing report was read. Its presence decides between update and create on
   * saving, and whether the PDF button is offered.
   */
  record?: ReportRecord;
  /**
   * The stored attachments the report had when the form opened, kept apart from the edited lists
   * so that updateRequest receives both.
   */
  loaded: LoadedAttachments;
}

const NOTHING_LOADED: LoadedAttachments = { attachment1: [], attachment2: [] };

/** The two-page report form, for a new report of a type or an existing report; it loads what it needs itself. */
export function AddExposureReportContainer(props: AddExposureReportContainerProps) {
  const { onClose, reportId } = props;
  const isEdit = reportId !== undefined;

  // The empty dependency list ties the timer to the life of the whole container: it starts on
  // mount, and the cleanup logs the time once on unmount, whether the form was saved, cancelled or
  // never finished loading.
  useEffect(() => {
    timeService.start();
    return () => {
      void logAppEvent('time__exposure_report', timeService.finish());
    };
  }, []);

  // For a new report this load is disabled, and the null key and the 0 only satisfy the types. The
  // integer test also keeps an id such as NaN or 1.5 from being requested.
  const report = useRemoteData({
    key: EXPOSURE_KEYS.report(reportId ?? null),
    load: () => exposureReportsService.getReport(reportId ?? 0),
    enabled: isEdit && Number.isInteger(reportId),
  });
  // When editing, the type id is undefined until the report has arrived, which holds the type load
  // back; the two requests therefore run one after the other. For a new report the type can load
  // at once.
  const typeId = isEdit ? report.data?.reportTypeId : props.reportTypeId;
  const type = useRemoteData({
    key: EXPOSURE_KEYS.type(typeId ?? null),
    load: () => exposureReportsService.getReportType(typeId ?? 0),
    enabled: typeId !== undefined && Number.isInteger(typeId),
  });

  // Logged; the form says it could not be loaded.
  useEffect(() => {
    if (report.failure) void logError(report.failure);
  }, [report.failure]);
  useEffect(() => {
    if (type.failure) void logError(type.failure);
  }, [type.failure]);

  // The form starts once, from a fresh answer (not one kept from an earlier opening), and keeps
  // what is typed from then on, whatever is asked again.
  const clock = useOfficeClock();
  const [start, setStart] = useState<Start | null>(null);
  // Data is ignored while its load is still running, because it may be a kept answer from before;
  // starting from it would fix old values in the form.
  const readyType = type.loading ? undefined : type.data;
  const readyReport = report.loading ? undefined : report.data;
  // Runs again as each answer arrives. Editing needs both the type and the report, so with only
  // one of them neither branch sets anything. Once start is set the first line returns early, and
  // later answers cannot overwrite what the user has entered.
  useEffect(() => {
    if (start || !readyType) return;
    if (!isEdit) {
      setStart({ type: readyType, values: newReportValues(clock.now()), loaded: NOTHING_LOADED });
    } else if (readyReport) {
      const { record, values } = valuesOfReport(readyReport, clock);
      const loaded = { attachment1: values.attachment1.filter(isStoredAttachment), attachment2: values.attachment2.filter(isStoredAttachment) };
      setStart({ type: readyType, values, record, loaded });
    }
  }, [start, readyType, readyReport, isEdit, clock]);

  const title = t(isEdit ? 'editReport' : 'addReport');
  // A failed load says so in place of the spinner, with a Retry of what failed.
  const failedLoad = [report, type].find((remote) => remote.failure && !remote.loading);
  // The report is looked at before the type, so if both failed the report is the one asked again.
  // While that reload runs it no longer counts as failed, and the spinner comes back.
  const retry = () => void failedLoad?.reload();
  // ReportForm must not mount earlier: it takes its initial values from start, and React reads an
  // initial state only on the first render.
  if (start) return <ReportForm title={title} start={start} onClose={onClose} />;
  return (
    <DialogFrame
      title={title}
      layout="page"
      width={wp(98)}
      onClose={onClose}
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
      testID="exposure-report-form"
    >
      <View style={{ height: hp(40) }}>
        {failedLoad ? <LoadFailureNote text={t('couldNotLoad')} onRetry={retry} testID="remote-data-failed" /> : <AppSpinner />}
      </View>
    </DialogFrame>
  );
}

interface ReportFormProps {
  title: string;
  start: Start;
  onClose: () => void;
}

/**
 * The form proper, mounted once the start is known. It owns the page number and the values; the
 * page components get both values and change handler from here and report back through callbacks.
 */
function ReportForm({ title, start, onClose }: ReportFormProps) {
  const [page, setPage] = useState<1 | 2>(1);
  const clock = useOfficeClock();
  const [values, setValues] = useState<ReportValues>(start.values);
  const { type, record, loaded } = start;

  // The updater form builds on the latest values, so two changes made before the next render both
  // survive. The type parameter ties each key to its own kind of value.
  const change = <K extends ReportKey>(key: K, value: ReportValues[K]) => setValues((current) => applyChange(current, key, value));

  // Both pages' values go out in one request. Only a successful one reaches onClose; the return in
  // the catch is what keeps the form open after a failure.
  const save = useSingleFlight(async () => {
    try {
      if (record) await exposureReportsService.updateReport({ id: record.id, ...updateRequest(values, record, loaded, clock) });
      else await exposureReportsService.saveReport(createRequest(values, type, clock));
    } catch (error) {
      // The form stays on this page with every value as entered; the user reads why.
      void logError(error);
      showErrorToast(exposureFailureText(error));
      return;
    }
    onClose();
  });

  // Sends only the report's id, so edits not yet saved play no part in the download. A failure is
  // logged and shown, and the form stays open either way.
  const downloadPdf = useSingleFlight(async () => {
    if (!record) return;
    try {
      await downloadReportPdf(record.id);
    } catch (error) {
      void logError(error);
      showErrorToast(exposureFailureText(error));
    }
  });

  // On page 2 the close icon gives way to a back arrow, which changes only the page number; the
  // values stay as entered.
  const left =
    page === 1 ? (
      <ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />
    ) : (
      <ToolbarIcon icon="BACK" onPress={() => setPage(1)} accessibilityLabel={t('back')} />
    );
  const right = record ? <ToolbarIcon icon="PDF" onPress={downloadPdf.run} accessibilityLabel={t('downloadPdf')} iconFill={COLORS.ACCENT_TEXT} /> : undefined;

  // Shared by both pages; each then adds its own way forward, onNext or onSave.
  const pageProps = { values, type, onChange: change, onClose };
  return (
    // A new frame per page: the new page starts at its top, with the focus on its first field.
    <DialogFrame key={page} title={title} layout="page" width={wp(98)} onClose={onClose} toolbarLeft={left} toolbarRight={right} testID="exposure-report-form">
      {page === 1 ? (
        <AddExposureReportFirstScreen {...pageProps} onNext={() => setPage(2)} />
      ) : (
        <AddExposureReportDescriptionScreen {...pageProps} onSave={save.run} />
      )}
      <AppProgressModal isVisible={save.isRunning} title={t('saving')} />
    </DialogFrame>
  );
}

import { CHOICE_LISTS, CUSTOM_OPTION, type ChoiceListName } from '@korvi/contract/exposureCatalog';

import type { OfficeClock } from '../services/helpers/officeClock';
import type { ExposureReport, ReportKey, ReportRecord, ReportValues } from './exposureTypes';

/** An option of a choice list, as a report holds it once chosen. */
export interface ChoiceOf<L extends ChoiceListName> {
  label: string;
  value: (typeof CHOICE_LISTS)[L][number];
  isCustom?: boolean;
  customValue?: string;
}

/** A choice list as the multiple-choice field offers it: label and value the same text, "Other" custom. */
export function choiceOptions<L extends ChoiceListName>(list: L): ChoiceOf<L>[] {
  return CHOICE_LISTS[list].map((value) => (value === CUSTOM_OPTION ? { label: value, value, isCustom: true } : { label: value, value }));
}

/** The values of a new report: now for the date and time, everything else empty, unticked or without files. */
export function newReportValues(now: Date): ReportValues {
  return {
    date: now,
    time: now,
    location: '',
    nameOfAffectedIndividual: '',
    substanceName: '',
    exposureType: [],
    equipmentType: [],
    manufacturer: '',
    productCode: '',
    personalExposureArea: [],
    wasContaminatedSharpObjectInvolved: false,
    sharpType: '',
    typeOfFluidInjected: '',
    exposureDoseLevel: '',
    wasControlBadgeUsed: false,
    incidentType: [],
    wasFirstAidAdministered: false,
    description: '',
    signSymptoms: '',
    whereIncidentOccur: '',
    eventSequences: '',
    incidentCause: '',
    incidentResults: '',
    explosionSize: '',
    ignitionSourceRemoved: false,
    terrain: '',
    containmentMethod: '',
    takenMeasures: '',
    emergencyServiceCalled: [],
    wasProperPpeUsed: false,
    ppeList: '',
    witnessNames: '',
    witnessStatement: '',
    wereOtherWorkersInvolved: false,
    workersNames: '',
    attachment1: [],
    followUpRequired: false,
    attachment2: [],
    followUpCompleted: false,
    additionalDetails: '',
  };
}

/** A date-time text as the pickers hold it; text that reads as no date gives none, which the checks then ask for. */
function dateOf(text: string, clock: Pick<OfficeClock, 'toPicker'>): Date | null {
  return Number.isNaN(new Date(text).getTime()) ? null : clock.toPicker(text);
}

/** A report read for editing, split into its record keys and the values the form holds (its date and time on the office's clock). */
export function valuesOfReport(report: ExposureReport, clock: Pick<OfficeClock, 'toPicker'>): { record: ReportRecord; values: ReportValues } {
  const { id, title, reportTypeId, date, time, attachment1, attachment2, ...rest } = report;
  return {
    record: { id, title, reportTypeId },
    values: { ...rest, date: dateOf(date, clock), time: dateOf(time, clock), attachment1: [...attachment1], attachment2: [...attachment2] },
  };
}

/** What turning a yes/no field off empties with it, so no hidden value is saved. */
const EMPTIED_WHEN_OFF: Partial<Record<ReportKey, Partial<ReportValues>>> = {
  followUpRequired: { attachment2: [] },
  wasProperPpeUsed: { ppeList: '' },
  wereOtherWorkersInvolved: { workersNames: '' },
  wasFirstAidAdministered: { description: '' },
  wasContaminatedSharpObjectInvolved: { typeOfFluidInjected: '', sharpType: '' },
};

/** The one change rule of both pages: the field takes its value, and a field turned off empties its dependants. */
export function applyChange<K extends ReportKey>(values: ReportValues, key: K, value: ReportValues[K]): ReportValues {
  const next: ReportValues = { ...values, [key]: value };
  const emptied = value === false ? EMPTIED_WHEN_OFF[key] : undefined;
  return emptied ? { ...next, ...emptied } : next;
}

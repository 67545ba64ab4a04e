// The exposure report's field catalog: every key a report holds, its kind, where the form shows
// it, and its length limit. Plain values with no imports, so that the app can read it too.

/** The fixed choice lists; each option's label and value are the same text, and "Other" is custom. */
export const CHOICE_LISTS = {
  EXPOSURE_TYPE: ['Hepatitis B', 'Hepatitis C', 'HIV', 'Tuberculosis B', 'Other'],
  EQUIPMENT_TYPE: ['X-ray machine', 'Other'],
  PERSONAL_EXPOSURE_AREA: ['Skin', 'Eyes', 'Inhalation', 'Ingestion', 'Other'],
  INCIDENT_TYPE: ['Fire', 'Electrical', 'Spill', 'Explosion', 'Workplace injury, trips and falls', 'Other'],
  EMERGENCY_SERVICE_TYPE: ['Ambulance', 'Police', 'Doctor', 'Hospital', 'Other'],
} as const;

export type ChoiceListName = keyof typeof CHOICE_LISTS;

/** The option of every list whose text the user types. */
export const CUSTOM_OPTION = 'Other';

/** The longest text typed for "Other". */
export const CUSTOM_VALUE_MAX_LENGTH = 200;

/** The most stored attachments in one list of a report. */
export const MAX_ATTACHMENTS_PER_LIST = 10;

/** The keys of the catalog, by the constant names the form uses. */
export const FIELDS = {
  DATE: 'date',
  TIME: 'time',
  LOCATION: 'location',
  NAME_OF_AFFECTED_INDIVIDUALS: 'nameOfAffectedIndividual',
  SUBSTANCE_NAME: 'substanceName',
  EXPOSURE_TYPE: 'exposureType',
  EQUIPMENT_TYPE: 'equipmentType',
  MANUFACTURER: 'manufacturer',
  PRODUCT_CODE: 'productCode',
  AREA_OF_PERSONAL_EXPOSURE: 'personalExposureArea',
  WAS_CONTAMINATED_SHARP_OBJECT_INVOLVED: 'wasContaminatedSharpObjectInvolved',
  SHARP_TYPE: 'sharpType',
  TYPE_OF_FLUID_INJECTED: 'typeOfFluidInjected',
  EXPOSURE_DOSE_LEVEL: 'exposureDoseLevel',
  WAS_CONTROL_BADGE_USED: 'wasControlBadgeUsed',
  INCIDENT_TYPE: 'incidentType',
  WAS_FIRST_AID_ADMINISTERED: 'wasFirstAidAdministered',
  DESCRIPTION: 'description',
  SIGN_SYMPTOMS: 'signSymptoms',
  WHERE_INCIDENT_OCCUR: 'whereIncidentOccur',
  EVENT_SEQUENCE: 'eventSequences',
  INCIDENT_CAUSE: 'incidentCause',
  INCIDENT_RESULTS: 'incidentResults',
  EXPLOSION_FILE_SIZE: 'explosionSize',
  IGNITION_SOURCE_REMOVED: 'ignitionSourceRemoved',
  TERRAIN: 'terrain',
  CONTAINMENT_METHOD: 'containmentMethod',
  TAKEN_MEASURES: 'takenMeasures',
  EMERGENCY_SERVICE_CALLED: 'emergencyServiceCalled',
  WAS_PROPER_PPE_USED: 'wasProperPpeUsed',
  PPE_LIST: 'ppeList',
  WITNESS_NAMES: 'witnessNames',
  WITNESS_STATEMENT: 'witnessStatement',
  WERE_OTHER_WORKERS_INVOLVED: 'wereOtherWorkersInvolved',
  WORKERS_NAMES: 'workersNames',
  ATTACHMENT_1: 'attachment1',
  FOLLOW_UP_REQUIRED: 'followUpRequired',
  ATTACHMENT_2: 'attachment2',
  FOLLOW_UP_COMPLETED: 'followUpCompleted',
  ADDITIONAL_DETAILS: 'additionalDetails',
} as const;

export type FieldKey = (typeof FIELDS)[keyof typeof FIELDS];

/**
 * When the form shows a field: `always`; `listed` when its key is in the type's `fields`; or
 * `{ while }` when that yes/no field is shown and ticked (and, with `listed`, its own key listed too).
 */
export type FieldShown = 'always' | 'listed' | { readonly while: FieldKey; readonly listed?: true };

interface FieldBase {
  readonly page: 1 | 2;
  readonly shown: FieldShown;
}

export type CatalogField =
  | (FieldBase & { readonly kind: 'date' | 'time' | 'yesNo' | 'attachments' })
  | (FieldBase & {
      readonly kind: 'text';
      readonly maxLength: number;
      /** Must not be empty while shown. */
      readonly required: boolean;
    })
  | (FieldBase & { readonly kind: 'options'; readonly list: ChoiceListName });

const text = (page: 1 | 2, shown: FieldShown, maxLength: number, required = false): CatalogField => ({ kind: 'text', page, shown, maxLength, required });
const options = (page: 1 | 2, shown: FieldShown, list: ChoiceListName): CatalogField => ({ kind: 'options', page, shown, list });
const yesNo = (page: 1 | 2, shown: FieldShown): CatalogField => ({ kind: 'yesNo', page, shown });

/** Every catalog field in the order the form shows them. */
export const FIELD_CATALOG: Readonly<Record<FieldKey, CatalogField>> = {
  date: { kind: 'date', page: 1, shown: 'always' },
  time: { kind: 'time', page: 1, shown: 'always' },
  location: text(1, 'always', 200, true),
  nameOfAffectedIndividual: text(1, 'always', 100, true),
  substanceName: text(1, 'listed', 100, true),
  exposureType: options(1, 'listed', 'EXPOSURE_TYPE'),
  equipmentType: options(1, 'listed', 'EQUIPMENT_TYPE'),
  manufacturer: text(1, 'listed', 100, true),
  productCode: text(1, 'listed', 100, true),
  personalExposureArea: options(1, 'listed', 'PERSONAL_EXPOSURE_AREA'),
  wasContaminatedSharpObjectInvolved: yesNo(1, 'listed'),
  sharpType: text(1, { while: 'wasContaminatedSharpObjectInvolved' }, 100, true),
  typeOfFluidInjected: text(1, { while: 'wasContaminatedSharpObjectInvolved' }, 100, true),
  exposureDoseLevel: text(1, 'listed', 100, true),
  wasControlBadgeUsed: yesNo(1, 'listed'),
  incidentType: options(1, 'listed', 'INCIDENT_TYPE'),
  wasFirstAidAdministered: yesNo(1, 'listed'),
  description: text(1, { while: 'wasFirstAidAdministered', listed: true }, 1000, true),
  signSymptoms: text(1, 'always', 1000, true),
  whereIncidentOccur: text(2, 'listed', 1000),
  eventSequences: text(2, 'always', 100),
  incidentCause: text(2, 'always', 100),
  incidentResults: text(2, 'always', 1000),
  explosionSize: text(2, 'listed', 100),
  ignitionSourceRemoved: yesNo(2, 'listed'),
  terrain: text(2, 'listed', 100),
  containmentMethod: text(2, 'listed', 100),
  takenMeasures: text(2, 'listed', 100),
  emergencyServiceCalled: options(2, 'always', 'EMERGENCY_SERVICE_TYPE'),
  wasProperPpeUsed: yesNo(2, 'always'),
  ppeList: text(2, { while: 'wasProperPpeUsed' }, 1000, true),
  witnessNames: text(2, 'always', 1000),
  witnessStatement: text(2, 'always', 1000),
  wereOtherWorkersInvolved: yesNo(2, 'always'),
  workersNames: text(2, { while: 'wereOtherWorkersInvolved' }, 1000, true),
  attachment1: { kind: 'attachments', page: 2, shown: 'always' },
  followUpRequired: yesNo(2, 'always'),
  attachment2: { kind: 'attachments', page: 2, shown: { while: 'followUpRequired' } },
  followUpCompleted: yesNo(2, 'always'),
  additionalDetails: text(2, 'always', 1000),
};

/** The optional fields a type may list in its `fields`. */
export const LISTABLE_FIELDS: readonly FieldKey[] = Object.values(FIELDS).filter((key) => {
  const { shown } = FIELD_CATALOG[key];
  return shown === 'listed' || (typeof shown === 'object' && shown.listed === true);
});

/** Whether the form of a type that lists `listed` shows `key`, given the yes/no values of the report. */
export function isFieldShown(key: FieldKey, listed: ReadonlySet<string>, isTicked: (key: FieldKey) => boolean): boolean {
  const { shown } = FIELD_CATALOG[key];
  if (shown === 'always') return true;
  if (shown === 'listed') return listed.has(key);
  if (shown.listed === true && !listed.has(key)) return false;
  return isFieldShown(shown.while, listed, isTicked) && isTicked(shown.while);
}

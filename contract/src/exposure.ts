import { Type, type TSchema } from 'typebox';

import { BodyId, IdParams } from './common.js';
import { endpoint } from './endpoint.js';
import { CHOICE_LISTS, CUSTOM_VALUE_MAX_LENGTH, FIELD_CATALOG, LISTABLE_FIELDS, MAX_ATTACHMENTS_PER_LIST, type ChoiceListName, type FieldKey } from './exposureCatalog.js';

/** An instant as ISO 8601 text with its zone: "2026-12-24T09:30:00.000Z". */
export const IsoDateTime = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:\\d{2})$',
  maxLength: 40,
});

const text = (key: FieldKey) => {
  const field = FIELD_CATALOG[key];
  return Type.String({ maxLength: field.kind === 'text' ? field.maxLength : 0 });
};

/** A chosen option: a copy of the catalog's, with the typed text in `customValue` for "Other". */
const option = <L extends ChoiceListName>(list: L) =>
  Type.Object({
    label: Type.String({ maxLength: 100 }),
    value: Type.Unsafe<(typeof CHOICE_LISTS)[L][number]>(Type.Union(CHOICE_LISTS[list].map((value) => Type.Literal(value)))),
    isCustom: Type.Optional(Type.Boolean()),
    customValue: Type.Optional(Type.String({ maxLength: CUSTOM_VALUE_MAX_LENGTH })),
  });
const options = <L extends ChoiceListName>(list: L) => Type.Array(option(list), { maxItems: CHOICE_LISTS[list].length });

export const ExposureOption = Type.Object({
  label: Type.String(),
  value: Type.String(),
  isCustom: Type.Optional(Type.Boolean()),
  customValue: Type.Optional(Type.String()),
});

/** A stored attachment; `link` is its stored file key, opened through `POST /files`. */
export const ExposureAttachment = Type.Object({
  name: Type.String({ maxLength: 255 }),
  link: Type.String({ maxLength: 200 }),
});
const attachments = Type.Array(ExposureAttachment, { maxItems: MAX_ATTACHMENTS_PER_LIST });

/** One entry per catalog key. */
const REPORT_VALUES = {
  date: IsoDateTime,
  time: IsoDateTime,
  location: text('location'),
  nameOfAffectedIndividual: text('nameOfAffectedIndividual'),
  substanceName: text('substanceName'),
  exposureType: options('EXPOSURE_TYPE'),
  equipmentType: options('EQUIPMENT_TYPE'),
  manufacturer: text('manufacturer'),
  productCode: text('productCode'),
  personalExposureArea: options('PERSONAL_EXPOSURE_AREA'),
  wasContaminatedSharpObjectInvolved: Type.Boolean(),
  sharpType: text('sharpType'),
  typeOfFluidInjected: text('typeOfFluidInjected'),
  exposureDoseLevel: text('exposureDoseLevel'),
  wasControlBadgeUsed: Type.Boolean(),
  incidentType: options('INCIDENT_TYPE'),
  wasFirstAidAdministered: Type.Boolean(),
  description: text('description'),
  signSymptoms: text('signSymptoms'),
  whereIncidentOccur: text('whereIncidentOccur'),
  eventSequences: text('eventSequences'),
  incidentCause: text('incidentCause'),
  incidentResults: text('incidentResults'),
  explosionSize: text('explosionSize'),
  ignitionSourceRemoved: Type.Boolean(),
  terrain: text('terrain'),
  containmentMethod: text('containmentMethod'),
  takenMeasures: text('takenMeasures'),
  emergencyServiceCalled: options('EMERGENCY_SERVICE_TYPE'),
  wasProperPpeUsed: Type.Boolean(),
  ppeList: text('ppeList'),
  witnessNames: text('witnessNames'),
  witnessStatement: text('witnessStatement'),
  wereOtherWorkersInvolved: Type.Boolean(),
  workersNames: text('workersNames'),
  attachment1: attachments,
  followUpRequired: Type.Boolean(),
  attachment2: attachments,
  followUpCompleted: Type.Boolean(),
  additionalDetails: text('additionalDetails'),
} satisfies Record<FieldKey, TSchema>;

/** Every catalog value of a report, as the server validates it. */
export const ExposureReportValues = Type.Object(REPORT_VALUES, { additionalProperties: false });

/** A full report: exactly the catalog keys (defaults where unset), its id, its type and the type's title. */
export const ExposureReport = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  reportTypeId: Type.Integer(),
  ...REPORT_VALUES,
});

/** What a save adds to the report: how many of the form's files go to each list, and which stored attachments go. */
const SAVE_EXTRAS = {
  attachment1Count: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_ATTACHMENTS_PER_LIST })),
  attachment2Count: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_ATTACHMENTS_PER_LIST })),
  /** Stored attachments of this report, matched by `link`; each must be one of its own. */
  removeAttachments: Type.Optional(
    Type.Array(Type.Object({ name: Type.Optional(Type.String({ maxLength: 255 })), link: Type.String({ maxLength: 200 }) }), {
      maxItems: 2 * MAX_ATTACHMENTS_PER_LIST,
    }),
  ),
};

/**
 * A new report. `title` comes from the type whatever is sent; `attachment1`/`attachment2` are
 * never read (a new report's attachments are the files sent with it). Keys left out take a new
 * report's values.
 */
export const CreateExposureReportBody = Type.Object(
  {
    ...Type.Partial(ExposureReportValues).properties,
    date: IsoDateTime,
    time: IsoDateTime,
    reportTypeId: BodyId,
    title: Type.Optional(Type.String({ maxLength: 200 })),
    ...SAVE_EXTRAS,
  },
  { additionalProperties: false },
);

/**
 * A change to a report: the form sends back what it read, so `id`, `title` and `reportTypeId` are
 * dropped rather than refused. Keys left out keep their stored values.
 */
export const UpdateExposureReportBody = Type.Object(
  {
    ...Type.Partial(ExposureReportValues).properties,
    id: Type.Optional(BodyId),
    title: Type.Optional(Type.String({ maxLength: 200 })),
    reportTypeId: Type.Optional(BodyId),
    ...SAVE_EXTRAS,
  },
  { additionalProperties: false },
);

/**
 * The text part of a multipart save: `data` is the JSON text of the body. The files follow under
 * any field names, `attachment1`'s first; the counts and `removeAttachments` are read from `data`,
 * and may also come as parts of their own when they say the same.
 */
export const ExposureReportFields = Type.Object(
  {
    data: Type.String({ minLength: 2, maxLength: 65_536 }),
    attachment1Count: Type.Optional(Type.String({ pattern: '^(?:[0-9]|10)$' })),
    attachment2Count: Type.Optional(Type.String({ pattern: '^(?:[0-9]|10)$' })),
    removeAttachments: Type.Optional(Type.String({ maxLength: 20_000 })),
  },
  // Report values travel inside `data` only, where they are checked.
  { additionalProperties: false },
);

/** Exposure to a disease, substance, sharp or radiation, or an incident (fire, spill, injury…). */
export const ReportKind = Type.Union([Type.Literal('exposure'), Type.Literal('incident')]);

export const ExposureReportType = Type.Object({ id: Type.Integer(), title: Type.String(), kind: ReportKind });

export const ExposureReportTypeWithFields = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  kind: ReportKind,
  /** The optional catalog fields this type's form shows. */
  fields: Type.Array(Type.Unsafe<FieldKey>(Type.Union(LISTABLE_FIELDS.map((key) => Type.Literal(key))))),
});

export const ExposureReportSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** The day of `date` at the clock time of `time`, on the company's clock, without a zone: "2026-12-24T09:30:00". */
  date: Type.String(),
  incidentType: Type.Array(ExposureOption),
  exposureType: Type.Array(ExposureOption),
});

export const ExposureReportsQuery = Type.Object({
  /** Words of the type's title or the chosen options' labels. */
  q: Type.Optional(Type.String({ maxLength: 200 })),
});

export const SharpsLogQuery = Type.Object({ year: Type.Integer({ minimum: 1900, maximum: 9999 }) });

export const CreatedReport = Type.Object({ id: Type.Integer() });

export const exposureApi = {
  reportTypes: endpoint('GET', '/exposure/types', { response: Type.Array(ExposureReportType) }),
  reportType: endpoint('GET', '/exposure/types/:id', { params: IdParams, response: ExposureReportTypeWithFields }),
  // Newest first, by the day and time of the event.
  reports: endpoint('GET', '/exposure/reports', { querystring: ExposureReportsQuery, response: Type.Array(ExposureReportSummary) }),
  // JSON, or multipart with `data` and the new files.
  createReport: endpoint('PUT', '/exposure/reports', { body: CreateExposureReportBody, fields: ExposureReportFields, response: CreatedReport }),
  report: endpoint('GET', '/exposure/reports/:id', { params: IdParams, response: ExposureReport }),
  // JSON, or multipart with `data` and the new files; the previous version is kept.
  updateReport: endpoint('POST', '/exposure/reports/:id', { params: IdParams, body: UpdateExposureReportBody, fields: ExposureReportFields }),
  // Archives the report: it leaves the list, its record and files are kept.
  deleteReport: endpoint('DELETE', '/exposure/reports/:id', { params: IdParams }),
  // application/pdf: every shown field with its label and value, and the attachments listed.
  reportPdf: endpoint('GET', '/exposure/reports/:id/pdf', { params: IdParams }),
  // text/csv: the year's contaminated sharps injuries, without names.
  sharpsLog: endpoint('GET', '/exposure/sharps-log', { querystring: SharpsLogQuery }),
};


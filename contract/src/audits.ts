import { Type } from 'typebox';

import { BodyId, IdParams } from './common.js';
import { endpoint } from './endpoint.js';
import { NameText } from './nameText.js';

/** A yes/no answer: "1" yes, "0" no. */
const BoolAnswer = Type.Union([Type.Literal('1'), Type.Literal('0')]);

/** A multiple-choice answer: the chosen option values, in the order they were ticked. */
const ChoiceAnswer = Type.Array(Type.String({ maxLength: 100 }), { maxItems: 50 });

export const AuditAnswer = Type.Union([BoolAnswer, ChoiceAnswer]);
const Answer = AuditAnswer;

/**
 * Orders the answer saves of one question, which may overtake each other: the server keeps the
 * save with the highest number. The app sends a number above any it sent for the question and
 * above the `sequence` the audit was read with (the time in milliseconds does).
 */
const Sequence = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });

export const AuditSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** Percentage of the audit's questions answered correctly, at most two decimals; computed by the server. */
  progress: Type.Number(),
});

export const AuditOption = Type.Object({ value: Type.String(), label: Type.String() });

export const AuditQuestion = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  isBool: Type.Boolean(),
  options: Type.Array(AuditOption),
  /** Absent while unanswered. */
  answer: Type.Optional(Answer),
  correct: Answer,
  /** The number of the save the stored answer came from; 0 before any. */
  sequence: Sequence,
});

export const AuditSection = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  isBool: Type.Boolean(),
  /** Computed by the server from the stored answers. */
  correctCount: Type.Integer(),
  items: Type.Array(AuditQuestion),
});

export const AuditDetails = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  progress: Type.Number(),
  sections: Type.Array(AuditSection),
});

/** One answer. Without `value` a yes/no answer is cleared; an empty list is a multiple-choice answer. */
export const AuditItemChange = Type.Object({
  itemId: BodyId,
  sectionId: BodyId,
  value: Type.Optional(Type.Union([Answer, Type.Null()])),
  /** A save without one is taken as the newest. */
  sequence: Type.Optional(Sequence),
});

// A whole-audit save echoes the audit as the app holds it. Only the ids, the answers and their
// sequence numbers are read; titles, options, expected answers and counts are accepted and ignored.
const Ignored = Type.Optional(Type.Unknown());

const SavedQuestion = Type.Object({
  id: BodyId,
  answer: Type.Optional(Type.Union([Answer, Type.Null()])),
  sequence: Type.Optional(Sequence),
  title: Ignored,
  isBool: Ignored,
  options: Ignored,
  correct: Ignored,
});

const SavedSection = Type.Object({
  id: BodyId,
  items: Type.Array(SavedQuestion, { maxItems: 500 }),
  title: Ignored,
  isBool: Ignored,
  correctCount: Ignored,
});

export const AuditSave = Type.Object({
  /** What the app showed; the server computes its own. */
  progress: Ignored,
  sections: Type.Array(SavedSection, { maxItems: 100 }),
});

export const CompleteAuditBinderData = Type.Object({
  /** Every live document of the compliance binder, the protected ones included. */
  complianceBinderFilesCount: Type.Integer(),
  /** Of those, the password-protected ones, which no archive holds. */
  complianceBinderProtectedCount: Type.Integer(),
  otherDocumentsCount: Type.Integer(),
});

/** A signature as drawn: a PNG image in Base64, without any `data:` prefix. */
const Signature = Type.String({ minLength: 1, maxLength: 400_000, pattern: '^[A-Za-z0-9+/]+={0,2}$' });

const DateTime = Type.String({ format: 'date-time', maxLength: 40 });

/** A cover page as the app sends it; an `id` in the body is ignored. */
export const RiskAssessmentReportBody = Type.Object({
  id: Ignored,
  date: DateTime,
  time: DateTime,
  raNumber: NameText({ minLength: 1, maxLength: 20 }),
  additionalComments: Type.Optional(Type.String({ maxLength: 1000 })),
  assessedBy: NameText({ minLength: 1, maxLength: 100 }),
  assessedBySignature: Type.Optional(Type.Union([Signature, Type.Null()])),
  approvedBy: NameText({ minLength: 1, maxLength: 100 }),
  approvedBySignature: Type.Optional(Type.Union([Signature, Type.Null()])),
  alert: Type.Optional(Type.String({ maxLength: 1000 })),
});

export const RiskAssessmentReport = Type.Object({
  id: Type.Integer(),
  /** ISO 8601 in UTC, with milliseconds. */
  date: Type.String(),
  time: Type.String(),
  raNumber: Type.String(),
  additionalComments: Type.String(),
  assessedBy: Type.String(),
  /** Base64 PNG without prefix; null until signed. */
  assessedBySignature: Type.Union([Type.String(), Type.Null()]),
  approvedBy: Type.String(),
  approvedBySignature: Type.Union([Type.String(), Type.Null()]),
  alert: Type.String(),
});

export const Created = Type.Object({ id: Type.Integer() });

export const OtherDocument = Type.Object({
  id: Type.Integer(),
  /** Without its extension: archives name the entry `name` + `ext`. */
  name: Type.String(),
  /** With its dot: ".pdf". */
  ext: Type.String(),
  size: Type.Integer(),
  /** ISO 8601 in UTC. */
  date: Type.String(),
  link: Type.Object({ link: Type.String() }),
});

/** The text fields of an other-document upload; the one file may come under any field name. */
export const OtherDocumentFields = Type.Object({
  name: NameText({ minLength: 1, maxLength: 255 }),
  date: Type.Optional(DateTime),
});

/** The document's `link.link`, which must be the record's own. */
export const DeleteOtherDocumentQuery = Type.Object({ link: Type.String({ minLength: 1, maxLength: 200 }) });

export const auditsApi = {
  audits: endpoint('GET', '/audits/audits', { response: Type.Array(AuditSummary) }),
  audit: endpoint('GET', '/audits/audits/:id', { params: IdParams, response: AuditDetails }),
  // PUT saves one answer, POST the whole audit.
  saveAuditItem: endpoint('PUT', '/audits/audits/:id', { params: IdParams, body: AuditItemChange }),
  saveAudit: endpoint('POST', '/audits/audits/:id', { params: IdParams, body: AuditSave }),
  /** The audit as a PDF: questions, answers, progress. */
  auditPdf: endpoint('GET', '/audits/audits/:id/pdf', { params: IdParams }),
  completeAuditBinder: endpoint('GET', '/audits/complete-audit-binder', { response: CompleteAuditBinderData }),

  reports: endpoint('GET', '/risk-assessment-reports', { response: Type.Array(RiskAssessmentReport) }),
  // PUT creates, POST updates.
  createReport: endpoint('PUT', '/risk-assessment-reports', { body: RiskAssessmentReportBody, response: Created }),
  report: endpoint('GET', '/risk-assessment-reports/:id', { params: IdParams, response: RiskAssessmentReport }),
  updateReport: endpoint('POST', '/risk-assessment-reports/:id', { params: IdParams, body: RiskAssessmentReportBody }),
  deleteReport: endpoint('DELETE', '/risk-assessment-reports/:id', { params: IdParams }),
  /** The cover page as a PDF, with its signatures drawn. */
  reportPdf: endpoint('GET', '/risk-assessment-reports/:id/pdf', { params: IdParams }),

  otherDocuments: endpoint('GET', '/other-documents', { response: Type.Array(OtherDocument) }),
  addOtherDocument: endpoint('PUT', '/other-documents', { fields: OtherDocumentFields, response: Created }),
  deleteOtherDocument: endpoint('DELETE', '/other-documents/:id', { params: IdParams, querystring: DeleteOtherDocumentQuery }),
};

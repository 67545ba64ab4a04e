/*
 * Names the audit, cover page and document shapes by deriving them from the API contract, so a
 * changed route shows up as a type error where its data is used. Nested shapes are reached by
 * indexing down from the audit's details.
 */
import type { KorviApi, RequestOf } from '@korvi/contract';

import type { ApiResponse } from '../services/apiCall';

export type AuditSummary = ApiResponse<'GET /audits/audits'>[number];
export type AuditDetails = ApiResponse<'GET /audits/audits/:id'>;
export type AuditSection = AuditDetails['sections'][number];
export type AuditQuestion = AuditSection['items'][number];
export type AuditOption = AuditQuestion['options'][number];
/** "1", "0", or the ticked option values in the order ticked; absent while unanswered. */
export type AuditAnswer = AuditQuestion['correct'];
export type AuditItemChange = RequestOf<KorviApi['PUT /audits/audits/:id']>['body'];
export type AuditSave = RequestOf<KorviApi['POST /audits/audits/:id']>['body'];
export type CompleteAuditBinderData = ApiResponse<'GET /audits/complete-audit-binder'>;

export type RiskAssessmentReport = ApiResponse<'GET /risk-assessment-reports/:id'>;
export type RiskAssessmentReportBody = RequestOf<KorviApi['PUT /risk-assessment-reports']>['body'];
export type OtherDocument = ApiResponse<'GET /other-documents'>[number];
/**
 * Takes `fields` instead of `body`, because this route is an upload that sends files beside them.
 */
export type OtherDocumentFields = RequestOf<KorviApi['PUT /other-documents']>['fields'];

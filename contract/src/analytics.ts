import { Type } from 'typebox';

import { endpoint } from './endpoint.js';

/** A percentage from 0 to 100, at most two decimals. */
const Percent = Type.Number({ minimum: 0, maximum: 100 });

const Count = Type.Integer({ minimum: 0 });

export const AuditProgressItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** The progress the audit list shows for it. */
  progress: Percent,
});

export const OverviewAnalytics = Type.Object({
  /** The mean of the audits' progress. */
  auditProgress: Percent,
  /** The share of the binder's document slots that hold a document. */
  complianceBinderProgress: Percent,
  auditItems: Type.Array(AuditProgressItem),
});

/** Files per colour code; a code that no live file carries is left out. */
export const ColorCodeCounts = Type.Object({
  '1': Type.Optional(Count),
  '2': Type.Optional(Count),
  '3': Type.Optional(Count),
  '4': Type.Optional(Count),
});

export const SdsAnalytics = Type.Object({
  /** Live (not archived) SDS files. */
  total: Count,
  /** Files whose issue date is more than three calendar years before today in the company's timezone. */
  outdated: Count,
  details: ColorCodeCounts,
  /** The sum of `details`. */
  totalColoredFileCount: Count,
});

export const ExposureAnalytics = Type.Object({
  total: Count,
  exposureReportsCount: Count,
  incidentReportsCount: Count,
});

export const analyticsApi = {
  overview: endpoint('GET', '/analytics/overview', { response: OverviewAnalytics }, 'read'),
  sds: endpoint('GET', '/analytics/sds', { response: SdsAnalytics }, 'read'),
  exposure: endpoint('GET', '/analytics/exposure', { response: ExposureAnalytics }, 'read'),
};

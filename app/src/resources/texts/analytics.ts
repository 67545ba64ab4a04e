// Analytics.

export const ANALYTICS_TEXTS = {
  analytics: 'Analytics',
  overview: 'Overview',
  exposure: 'Exposure',
  codesUsed: 'Codes Used',
  total: 'Total',
  breakdownExposureIncidentReports: 'Breakdown of Exposure and Incident Reports',
  exposureReports: 'Exposure Reports',
  incidentReports: 'Incident Reports',
  totalNumberSds: 'Total Number of SDS',
  greaterThat3Year: 'Greater then 3 years',
  totalNumberOfColorCodes: 'Total Number of Colour Codes',
  complianceBinderCompleted: 'Compliance Binder Completed',
  riskAssessmentReport: 'Audit Completion by Area',
} as const satisfies Record<string, string>;

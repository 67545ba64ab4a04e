// Home tabs (narrow labels break; the *Raw keys are one line), toolbar, recent events.

export const HOME_TEXTS = {
  recent: 'Recent',
  sdsManagement: 'SDS \nManagement',
  exposureReport: 'Exposure\nReport',
  complianceBinder: 'Compliance \nBinder',
  analyticsAudit: 'Audit & \nAnalytics',
  auditAnalyticsRaw: 'Audit & Analytics',
  complianceBinderRaw: 'Compliance Binder',
  sdsManagementRaw: 'SDS Management',
  exposureReportRaw: 'Exposure Report',
  fileUploaded: 'File Uploaded',
  newEmployee: 'New Employee',
  newExposure: 'New Exposure',
  auditCompleted: 'Audit Completed',
  noEvents: 'No events',
} as const satisfies Record<string, string>;

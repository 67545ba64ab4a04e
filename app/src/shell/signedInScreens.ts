// Every screen of a signed-in session, gathered into the one chunk the screen table loads at sign-in.
export { AnalyticsScreen } from '../analytics/AnalyticsScreen';
export { AuditAnalyticsHomeScreen } from '../audit/AuditAnalyticsHomeScreen';
export { TabletAuditCompleteBinder } from '../audit/TabletAuditCompleteBinder';
export { ComplianceBinderCategoryItems } from '../compliance/ComplianceBinderCategoryItems';
export { ComplianceBinderHomeScreen } from '../compliance/ComplianceBinderHomeScreen';
export { ExposureReportAddRoute, ExposureReportEditRoute, ExposureReportTypesRoute } from '../exposure/ExposureReportRoutes';
export { ExposureReportHomeScreen } from '../exposure/ExposureReportHomeScreen';
export { HomeScreen } from '../home/HomeScreen';
export { RecentEvents } from '../home/RecentEvents';
export { SdsManagementHomeScreen } from '../sds/SdsManagementHomeScreen';
export { EmployeeInformation } from '../settings/EmployeeInformation';
export { ReportProblem } from '../settings/ReportProblem';
export { Settings } from '../settings/Settings';
export { GestureRoot } from './GestureRoot';

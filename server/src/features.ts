import { accountFeature } from './account/accountFeature.js';
import { analyticsFeature } from './analytics/analyticsFeature.js';
import { auditsFeature } from './audits/auditsFeature.js';
import { complianceFeature } from './compliance/complianceFeature.js';
import type { Feature } from './feature.js';
import { exposureFeature } from './exposure/exposureFeature.js';
import { filesFeature } from './files/filesFeature.js';
import { healthFeature } from './health/healthFeature.js';
import { recentEventsFeature } from './recentEvents/recentEventsFeature.js';
import { sdsFeature } from './sds/sdsFeature.js';

/** Every area of the backend: the app registers their routes, the migrator runs their migrations, sign-up their seeds. */
export const FEATURES: readonly Feature[] = [accountFeature, filesFeature, sdsFeature, auditsFeature, complianceFeature, exposureFeature, recentEventsFeature, analyticsFeature, healthFeature];

import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { sds } from './migrations/0003_sds.js';
import { sdsIndexes } from './migrations/0004_sds_indexes.js';
import { sdsSheetCounts } from './migrations/0012_sds_sheet_counts.js';
import { sdsRoutes } from './sdsRoutes.js';

/** Safety data sheets: a company's folder tree of sheets with their tags. */
export const sdsFeature: Feature = {
  name: 'sds',
  plugin: sdsRoutes,
  migrations: (dialect) => ({
    '0003_sds': sds(dialect),
    '0004_sds_indexes': sdsIndexes(dialect),
    '0012_sds_sheet_counts': sdsSheetCounts(dialect),
  }),
  seedCompany: NOTHING_TO_SEED,
};

import type { SdsFilter } from './sdsTypes';

/** How many values narrow the applied filter: each colour, each tag and each date bound. */
export function activeFilterCount(filter: SdsFilter): number {
  return filter.colors.length + filter.tags.length + (filter.from ? 1 : 0) + (filter.to ? 1 : 0);
}

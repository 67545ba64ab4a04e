import type { SdsSorting } from './sdsRecords.js';

export interface SdsSortOrder {
  /** The sort key; undefined orders by id alone. */
  by: 'date' | 'name' | undefined;
  /** Also the direction of the id that breaks ties, so a listing is the same from one request to the next. */
  direction: 'asc' | 'desc';
}

/** How folders and files are ordered for a sorting choice; none means by id, ascending. */
export function sdsSortOrder(sorting: SdsSorting | undefined): SdsSortOrder {
  switch (sorting) {
    case 'date-asc':
      return { by: 'date', direction: 'asc' };
    case 'date-desc':
      return { by: 'date', direction: 'desc' };
    case 'name-asc':
      return { by: 'name', direction: 'asc' };
    case 'name-desc':
      return { by: 'name', direction: 'desc' };
    case undefined:
      return { by: undefined, direction: 'asc' };
  }
}

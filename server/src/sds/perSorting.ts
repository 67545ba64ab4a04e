import type { SdsSorting } from './sdsRecords.js';

/** One `make(sorting)` for each sorting, made on first use: a prepared query per order of its rows. */
export function perSorting<V>(make: (sorting: SdsSorting | undefined) => V): (sorting: SdsSorting | undefined) => V {
  const made = new Map<SdsSorting | undefined, V>();
  return (sorting) => {
    let value = made.get(sorting);
    if (value === undefined) {
      value = make(sorting);
      made.set(sorting, value);
    }
    return value;
  };
}

export interface ExposureShares {
  exposure: number;
  incident: number;
}

/** Whole percent of each kind, rounded halves up; nothing reported gives 0 and 0. */
export function exposureShares(exposureReportsCount: number, incidentReportsCount: number, total: number | undefined): ExposureShares {
  const share = (count: number) => (total && total > 0 ? Math.round((count * 100) / total) : 0);
  return { exposure: share(exposureReportsCount), incident: share(incidentReportsCount) };
}

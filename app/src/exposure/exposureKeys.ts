/** What the area's answers are kept under; each key holds everything its request depends on. */
export const EXPOSURE_KEYS = {
  reports: ['exposure', 'reports'] as const,
  types: ['exposure', 'types'] as const,
  type: (id: number | null) => ['exposure', 'type', id] as const,
  report: (id: number | null) => ['exposure', 'report', id] as const,
};

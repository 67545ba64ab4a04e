/** A remote answer that must carry a value: no value is a failure, so the screen keeps its spinner and logs it. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The backend answered ${what} without a body`);
  return value;
}

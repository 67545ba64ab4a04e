export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;
export type QueryMap = Readonly<Record<string, QueryValue>>;

/**
 * "?a=1&b=x%2Cy" from a map, in insertion order. Falsy values and empty lists are left out,
 * so optional filters can be passed as they are; no written entry gives "".
 */
export function getQueryString(query?: QueryMap): string {
  if (!query) return '';
  const entries: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (!value) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    entries.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return entries.length ? `?${entries.join('&')}` : '';
}

/** Drops null and undefined fields in place (the backend reads a sent null as a value). */
export function clearRequestBody<T extends object>(body?: T): Partial<T> {
  if (!body) return {};
  const fields = body as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    if (fields[key] === null || fields[key] === undefined) delete fields[key];
  }
  return body;
}

/** The body of an answer, which must have succeeded. */
export async function json(response: Response): Promise<unknown> {
  // Read before the status is checked, so that the error can quote what the server answered.
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordOf(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error(`an object was expected: ${JSON.stringify(answer).slice(0, 200)}`);
  return answer;
}

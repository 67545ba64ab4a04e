/** The HTTP status carried by a failed backend request (see BaseService), or undefined for any other failure. */
export function httpErrorStatus(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined;
  try {
    const description: unknown = JSON.parse(error.message);
    if (typeof description === 'object' && description !== null && 'status' in description) {
      const { status } = description;
      return typeof status === 'number' ? status : undefined;
    }
  } catch {
    // Not a request failure: its message is plain text.
  }
  return undefined;
}

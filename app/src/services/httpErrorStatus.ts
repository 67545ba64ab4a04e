interface FailureDescription {
  status: number;
  message?: string;
}

/** The description a refused request fails with (see requestFailure), or undefined for any other failure. */
function descriptionOf(error: unknown): FailureDescription | undefined {
  if (!(error instanceof Error)) return undefined;
  try {
    const description: unknown = JSON.parse(error.message);
    if (typeof description === 'object' && description !== null && 'status' in description && typeof description.status === 'number') {
      const message = 'message' in description && typeof description.message === 'string' ? description.message : undefined;
      return { status: description.status, message };
    }
  } catch {
    // Not a request failure: its message is plain text.
  }
  return undefined;
}

/** The HTTP status carried by a failed backend request, or undefined for any other failure. */
export function httpErrorStatus(error: unknown): number | undefined {
  return descriptionOf(error)?.status;
}

/** The server's own `message` of a refused request, when its answer had one. */
export function httpErrorMessage(error: unknown): string | undefined {
  return descriptionOf(error)?.message;
}

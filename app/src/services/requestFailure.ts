export interface RefusedResponse {
  status: number;
  statusText?: string;
  url: string;
  /** The answer's body text; its JSON `message`, when it has one, is kept. */
  body: string;
}

function messageOf(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && 'message' in parsed && typeof parsed.message === 'string') return parsed.message;
  } catch {
    // A body that is not JSON carries no message.
  }
  return undefined;
}

/**
 * The failure of a request the server refused (any status of 400 and above): its message is the
 * JSON text of the response's description, which `httpErrorStatus` and `httpErrorMessage` read.
 */
export function requestFailure({ status, statusText = '', url, body }: RefusedResponse): Error {
  const message = messageOf(body);
  return new Error(JSON.stringify(message === undefined ? { status, statusText, url } : { status, statusText, url, message }));
}

/** Statuses from 400 up are refusals. */
export function isRefusal(status: number): boolean {
  return status >= 400;
}

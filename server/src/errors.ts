/** An error whose status and message are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

// Each kind of refusal has one status (docs/statuses.md). The app shows the messages of 403, 409,
// 413 and 415 to the user as they are, so those are written for the people in the office.

/** Malformed or invalid input; the message names the field. */
export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, 'Unauthorized');
/** Known caller, not allowed: headers naming someone else, a Read-Only user writing, a member doing an Admin's part. */
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);
export const notFound = () => new HttpError(404, 'Not found');
/** The request is well formed but would break a rule of the records. */
export const conflict = (message: string) => new HttpError(409, message);
export const tooLarge = (message: string) => new HttpError(413, message);
/** A file of a kind that is not accepted, or not the kind it is declared as. */
export const unsupportedKind = (message: string) => new HttpError(415, message);

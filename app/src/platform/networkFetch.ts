/** A request that got no answer at all: no network, or the server down or out of reach. */
export class NetworkFailure extends Error {
  constructor(url: string, options?: ErrorOptions) {
    super(`No answer from ${url}`, options);
    this.name = 'NetworkFailure';
  }
}

/**
 * fetch, with its rejection told apart: fetch rejects only when no answer came (a refusal is an
 * answer with its status), so that is a `NetworkFailure`; an aborted request stays an abort.
 */
export async function networkFetch(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    throw new NetworkFailure(url, { cause: error });
  }
}

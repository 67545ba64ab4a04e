import { BaseService } from '../BaseService';

const api = new BaseService();

/** Asks the backend whether it answers; the request layer tells the connection signal either way. */
export async function probeBackend(): Promise<void> {
  try {
    await api.call('GET /health');
  } catch {
    // A refusal (a dependency down) is an answer all the same; no answer keeps the signal offline.
  }
}

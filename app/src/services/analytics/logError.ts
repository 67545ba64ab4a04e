import { crashReporting } from '../../platform/crashReporting';
import { identity } from '../../platform/identity';

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)));
}

/** Records a caught failure: the console, then the crash reporter tagged with the signed-in user's e-mail. */
export async function logError(error: unknown): Promise<void> {
  console.log(error);
  try {
    const user = identity.currentUser();
    if (user) await crashReporting.setUserId(user.email ?? '');
    crashReporting.recordError(toError(error));
  } catch {
    // Crash-reporting trouble goes nowhere.
  }
}

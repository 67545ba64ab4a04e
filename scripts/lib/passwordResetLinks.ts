// Locally no e-mail leaves the machine: `npm start` prints each password reset's link instead.
import { AUTH_PROJECT_ID } from './authEmulator.js';

export interface PasswordReset {
  email: string;
  /** Opens the emulator's reset with the password put in place of NEW_PASSWORD_HERE. */
  link: string;
}

interface OobCode {
  email?: string;
  requestType?: string;
  oobCode?: string;
  oobLink?: string;
}

async function resetCodes(emulatorUrl: string): Promise<OobCode[]> {
  const response = await fetch(`${emulatorUrl}/emulator/v1/projects/${AUTH_PROJECT_ID}/oobCodes`);
  if (!response.ok) return [];
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET');
}

/** Calls `onReset` for every reset asked after the call, until `signal` aborts. */
export async function watchPasswordResets(
  emulatorUrl: string,
  onReset: (reset: PasswordReset) => void,
  signal: AbortSignal,
  intervalMs = 2000,
): Promise<void> {
  const seen = new Set<string>();
  const poll = async (announce: boolean) => {
    for (const code of await resetCodes(emulatorUrl).catch(() => [])) {
      if (!code.oobCode || !code.oobLink || seen.has(code.oobCode)) continue;
      seen.add(code.oobCode);
      if (announce) onReset({ email: code.email ?? '', link: `${code.oobLink}&newPassword=NEW_PASSWORD_HERE` });
    }
  };
  await poll(false);
  while (!signal.aborted) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, intervalMs);
      signal.addEventListener('abort', () => { clearTimeout(timer); resolve(); }, { once: true });
    });
    if (!signal.aborted) await poll(true);
  }
}

// Stops the backend the runner started and starts it again (same port, same data), through the runner's control address.
import { CONTROL_URL_VARIABLE } from './environment.js';

async function send(action: 'stop' | 'start'): Promise<void> {
  const control = process.env[CONTROL_URL_VARIABLE];
  if (!control) throw new Error(`${CONTROL_URL_VARIABLE} is not set: run the browser tests with \`npm test -w @korvi/e2e\`.`);
  const response = await fetch(`${control}/backend/${action}`, { method: 'POST' });
  if (response.status !== 204) throw new Error(`The backend did not ${action}: ${await response.text()}`);
}

export const stopBackend = (): Promise<void> => send('stop');
/** Settles once the backend answers again. */
export const startBackend = (): Promise<void> => send('start');

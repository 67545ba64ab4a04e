// What the runner (harness/run.ts) tells the test files about the services it started.
export interface E2eEnvironment {
  /** The backend that serves the web build, e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  /** The Auth emulator the backend and the web build use, e.g. http://127.0.0.1:41235 */
  authUrl: string;
}

export const BASE_URL_VARIABLE = 'KORVI_E2E_BASE_URL';
/** Where a test stops and starts the backend again (`backendControl.ts`), on a loopback port of the runner. */
export const CONTROL_URL_VARIABLE = 'KORVI_E2E_CONTROL_URL';
export const AUTH_URL_VARIABLE = 'KORVI_E2E_AUTH_URL';

export function e2eEnvironment(): E2eEnvironment {
  const baseUrl = process.env[BASE_URL_VARIABLE];
  if (!baseUrl) throw new Error(`${BASE_URL_VARIABLE} is not set: run the browser tests with \`npm test -w @korvi/e2e\`.`);
  const authUrl = process.env[AUTH_URL_VARIABLE];
  if (!authUrl) throw new Error(`${AUTH_URL_VARIABLE} is not set: run the browser tests with \`npm test -w @korvi/e2e\`.`);
  return { baseUrl, authUrl };
}

// The compliance screen tests' peer: the SDS tests' setup, answering by route.
import type { RecordedRequest, TestBackend } from '../../services/testing/testBackend';
import { setUpSdsTestBackend } from '../../sds/testing/setUpSdsTestBackend';
import type { Routes } from '../../settings/testing/setUpSettingsBackend';

export interface ComplianceBackend extends TestBackend {
  /** Answers by "METHOD /path" (the query left out); anything else gets 404. */
  answer(routes: Routes): void;
}

/** `loadCodeUnderTest` runs once BASE_URL points at the backend: load the screens there with `jest.requireActual`. */
export function setUpComplianceBackend(loadCodeUnderTest: () => void): ComplianceBackend {
  const backend = setUpSdsTestBackend(loadCodeUnderTest);
  return Object.assign(backend, {
    answer(routes: Routes) {
      backend.reply((request) => {
        const path = request.url.replace(/^\/api/, '').split('?')[0] ?? '';
        const route = routes[`${request.method} ${path}`];
        if (!route) return { status: 404, body: { message: `No ${request.method} ${path} here` } };
        return typeof route === 'function' ? route(request) : route;
      });
    },
  });
}

/** The item password a request carried in its header, decoded, or undefined. */
export function sentItemPassword({ headers }: RecordedRequest): string | undefined {
  const header = headers['x-item-password'];
  return typeof header === 'string' ? decodeURIComponent(header) : undefined;
}

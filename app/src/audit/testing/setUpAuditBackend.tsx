// The audit screen tests' peer: a recording HTTP server behind BASE_URL answering by route, fresh
// fakes, and a query client of each test's own around what it draws.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { identity as fakeIdentity, userFor } from '../../platform/identity/fake';
import { permissions as fakePermissions } from '../../platform/permissions/fake';
import { signaturePad as fakeSignaturePad } from '../../platform/signaturePad/fake';
import { storage as fakeStorage } from '../../platform/storage/fake';
import { resetFakes } from '../../platform/testing/resetFakes';
import { initTexts } from '../../resources/i18n';
import { createTestQueryClient } from '../../services/hooks/testing/testQueryClient';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from '../../services/testing/testBackend';
import type { Routes } from '../../settings/testing/setUpSettingsBackend';

export interface AuditBackend {
  /** Answers by "METHOD /path" (the query left out); anything else gets 404. */
  answer(routes: Routes): void;
  /** The requests sent so far, as "METHOD /path?query" with their JSON bodies. */
  sent(): Array<{ call: string; body: unknown }>;
}

/** `loadCodeUnderTest` runs once BASE_URL points at the backend: load the screens there with `jest.requireActual`. */
export function setUpAuditBackend(loadCodeUnderTest: () => void): AuditBackend {
  let backend: TestBackend | undefined;
  const started = (): TestBackend => {
    if (!backend) throw new Error('The audit test backend starts in beforeAll');
    return backend;
  };

  beforeAll(async () => {
    await initTexts();
    backend = await startTestBackend();
    pointBaseUrlAt(backend);
    loadCodeUnderTest();
  });
  afterAll(() => started().close());
  beforeEach(async () => {
    started().reset();
    resetFakes();
    fakePermissions.reset();
    fakeSignaturePad.reset();
    fakeIdentity.setUser(userFor('ann@example.com'));
    await fakeStorage.setItem('userId', '12');
    await fakeStorage.setItem('companyId', '9');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    answer(routes) {
      started().reply((request) => {
        const path = request.url.replace(/^\/api/, '').split('?')[0] ?? '';
        const route = routes[`${request.method} ${path}`];
        if (!route) return { status: 404, body: { message: `No ${request.method} ${path} here` } };
        return typeof route === 'function' ? route(request) : route;
      });
    },
    sent() {
      return started().requests.map(({ method, url, body }) => ({
        call: `${method} ${url.replace(/^\/api/, '')}`,
        body: body && body.startsWith('{') ? (JSON.parse(body) as unknown) : undefined,
      }));
    },
  };
}

/** Draws `ui` with a query client, of its own unless one is given (to keep answers between two drawings), as the app's root provides one. */
export function renderWithQueries(ui: ReactElement, client: QueryClient = createTestQueryClient()) {
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

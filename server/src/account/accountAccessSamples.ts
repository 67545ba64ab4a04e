/*
 * Builds sample requests for the account routes, keyed by method and path, and hands them to
 * areaSamples together with a prepare step. The step works as an admin: it saves settings, files a
 * problem report and adds two employees, whose ids it returns. The sample functions read those ids
 * from their argument t, next to the user's own id, and build the URL and body from them. The
 * employee fields come from one helper, which both the preparation and the samples use.
 */
import { accountApi } from '@korvi/contract/account';

import { areaSamples, type NameMark } from '../../test/areaSamples.js';
import { SAMPLE_FILES, type Harness, type TestUser } from '../../test/harness.js';
import { uniqueEmail } from '../../test/identity.js';
import { ROLE_IDS } from '../db/seeds/roles.js';

/**
 * Without arguments it gives a new address on each call and leaves the texts unmarked. A sample
 * that must repeat exactly passes its own address.
 */
const employee = (email = uniqueEmail('walk'), mark: NameMark = (name) => name) => ({
  fullName: mark('Walk Employee'),
  jobTitle: mark('Hygienist'),
  roleId: String(ROLE_IDS.readWrite),
  email,
});

/**
 * The mark changes the name and job title, not the address, which is unique already.
 */
async function addEmployee(h: Harness, admin: TestUser, mark: NameMark): Promise<number> {
  const body = { ...employee(uniqueEmail('walk'), mark), password: 'password_1' };
  const response = await h.request({ method: 'PUT', url: '/api/users', token: admin.token, body });
  // Stops the preparation here with the server's answer; otherwise an undefined id would end up in
  // the sample URLs.
  if (response.status !== 200) throw new Error(`adding an employee failed: ${response.status} ${response.text}`);
  return (response.json as { id: number }).id;
}

export const accountAccessSamples = areaSamples(accountApi, {
  prepare: async (h, admin, mark) => {
    // A timezone of its own, so that the company's settings differ from a new company's.
    await h.request({ method: 'POST', url: '/api/settings', token: admin.token, body: { timezoneId: 1, timezoneName: mark('first') } });
    await h.request({
      method: 'POST',
      url: '/api/problem-reports',
      token: admin.token,
      body: { text: mark('The first company’s problem'), appVersion: '1.0.0', deviceClass: 'tablet' },
    });
    // Two employees, because the DELETE sample uses up the one it addresses. The update and badge
    // samples address the other, so they still find it whichever order the samples run in.
    return { changed: await addEmployee(h, admin, mark), removed: await addEmployee(h, admin, mark) };
  },
  samples: {
    'POST /auth/login': () => ({ url: '/auth/login', body: { email: 'nobody@example.com' } }),
    'POST /users': () => ({ url: '/users', body: { email: 'walk@example.com', fullName: 'Walk', password: 'password_1' } }),
    'GET /users/:id': (t) => ({ url: `/users/${t.userId}` }),
    'GET /users': () => ({ url: '/users', ownRecords: true }),
    // Adds to the caller's own company: a new address each time.
    'PUT /users': () => ({ url: '/users', body: { ...employee(), password: 'password_1' }, ownRecords: true }),
    // One address every time, so that the request is the same whoever sends it.
    'POST /users/:id': (t) => ({ url: `/users/${t.changed}`, body: { ...employee(`walk-changed-${t.changed}@example.com`), fullName: 'Renamed', password: '' } }),
    'DELETE /users/:id': (t) => ({ url: `/users/${t.removed}` }),
    'PUT /users/:id/photo': (t) => ({
      url: `/users/${t.userId}/photo`,
      parts: [{ name: 'photo.png', filename: 'photo.png', contentType: 'image/png', content: SAMPLE_FILES.png }],
    }),
    'POST /users/:id/notifications': (t) => ({ url: `/users/${t.userId}/notifications`, body: { token: 'device-walk' } }),
    'DELETE /users/:id/notifications': (t) => ({ url: `/users/${t.userId}/notifications`, body: { token: 'device-walk' } }),
    'GET /timezones': () => ({ url: '/timezones?q=berlin' }),
    'GET /settings': () => ({ url: '/settings', ownRecords: true }),
    'POST /settings': (t) => ({ url: '/settings', body: { employeeId: t.userId, notifications: false } }),
    'POST /company': () => ({ url: '/company', body: { name: 'Walk Dental' }, ownRecords: true }),
    'POST /problem-reports': () => ({
      url: '/problem-reports',
      body: { text: 'The list does not load', appVersion: '1.0.0', deviceClass: 'phone' },
      ownRecords: true,
    }),
    'GET /problem-reports': () => ({ url: '/problem-reports', ownRecords: true }),
    'GET /users/:id/badge': (t) => ({ url: `/users/${t.changed}/badge` }),
    'POST /users/:id/badge': (t) => ({ url: `/users/${t.changed}/badge` }),
    'DELETE /users/:id/badge': (t) => ({ url: `/users/${t.changed}/badge` }),
  },
});

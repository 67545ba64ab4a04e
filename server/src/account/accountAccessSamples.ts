import { accountApi } from '@korvi/contract/account';

import { areaSamples } from '../../test/areaSamples.js';

export const accountAccessSamples = areaSamples(accountApi, {
  prepare: async (h, admin) => {
    // A timezone of its own, so that the company's settings differ from a new company's.
    await h.request({ method: 'POST', url: '/api/settings', token: admin.token, body: { timezoneId: 1, timezoneName: 'first' } });
    return {};
  },
  samples: {
    'POST /auth/login': () => ({ url: '/auth/login', body: { email: 'nobody@example.com' } }),
    'POST /users': () => ({ url: '/users', body: { email: 'walk@example.com', fullName: 'Walk', password: 'password_1' } }),
    'GET /users/:id': (t) => ({ url: `/users/${t.userId}` }),
    'POST /users/:id/notifications': (t) => ({ url: `/users/${t.userId}/notifications`, body: { token: 'device-walk' } }),
    'GET /settings': () => ({ url: '/settings', ownRecords: true }),
    'POST /settings': (t) => ({ url: '/settings', body: { employeeId: t.userId, notifications: false } }),
  },
});

/*
 * Pairs the feed's one route with a sample request, and first uploads a sheet through the SDS
 * routes as the admin.
 */
import assert from 'node:assert/strict';

import { recentEventsApi } from '@korvi/contract/recentEvents';

import { areaSamples } from '../../test/areaSamples.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';

export const recentEventsAccessSamples = areaSamples(recentEventsApi, {
  // An upload, so that the first company's feed has an event.
  prepare: async (h, admin, mark) => {
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: mark('Feed') } });
    assert.equal(folder.status, 200, folder.text);
    // The upload needs the id from the folder's reply, so the folder comes first and its status is
    // checked before that id is read.
    const file = await h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts((folder.json as { id: number }).id, mark('Feed sheet')) });
    assert.equal(file.status, 200, file.text);
    return {};
  },
  samples: {
    'GET /recent-events': () => ({ url: '/recent-events', ownRecords: true }),
  },
});

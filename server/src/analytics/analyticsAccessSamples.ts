/*
 * Sample requests for the analytics routes, with the records that they need. The prepare step runs
 * as the admin and files a safety sheet, a report and a binder document through the other areas'
 * own endpoints, so the dashboards have something to count. The three samples then read the
 * dashboards by fixed addresses, which is why prepare hands back an empty object.
 */
import assert from 'node:assert/strict';

import { analyticsApi } from '@korvi/contract/analytics';

import { areaSamples } from '../../test/areaSamples.js';
import { documentParts, firstSlots } from '../compliance/complianceAccessSamples.js';
import { sharpsReport } from '../exposure/exposureAccessSamples.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';

export const analyticsAccessSamples = areaSamples(analyticsApi, {
  // A sheet, a report and a binder document, so that each dashboard of the first company differs from a new one's.
  prepare: async (h, admin, mark) => {
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: mark('Figures') } });
    // The sheet is filed in the folder just created, so the folder request has to come first.
    const sheet = await h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts((folder.json as { id: number }).id, mark('Figures sheet')) });
    assert.equal(sheet.status, 200, sheet.text);

    const types = await h.request({ method: 'GET', url: '/api/exposure/types', token: admin.token });
    // A report needs an existing type. An empty list leaves this undefined, and the assertion then
    // stops with the response text.
    const [type] = types.json as Array<{ id: number }>;
    assert.ok(type, types.text);
    const report = await h.upload({ method: 'PUT', url: '/api/exposure/reports', token: admin.token, parts: [{ name: 'data', value: JSON.stringify(sharpsReport(type.id, mark)) }] });
    assert.equal(report.status, 200, report.text);

    const { slots } = await firstSlots(h, admin);
    // The last of the slots found; at(-1) gives undefined for an empty list, hence the assertion.
    const slot = slots.at(-1);
    assert.ok(slot !== undefined);
    await h.upload({ method: 'PUT', url: `/api/compliance/items/${slot}`, token: admin.token, parts: documentParts(mark('Figures plan')) });
    return {};
  },
  samples: {
    'GET /analytics/overview': () => ({ url: '/analytics/overview', ownRecords: true }),
    'GET /analytics/sds': () => ({ url: '/analytics/sds', ownRecords: true }),
    'GET /analytics/exposure': () => ({ url: '/analytics/exposure', ownRecords: true }),
  },
});

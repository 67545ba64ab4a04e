/*
 * Supplies one example request per listed SDS route, keyed by method and path, for `areaSamples`
 * to pair with the `sdsApi` contract. `prepare` creates a real folder and sheet through the API as
 * admin, and the ids it returns reach each sample builder as `t`. `sheetParts` builds the
 * multipart body for both the setup upload and the `PUT /sds/files` sample.
 */
import assert from 'node:assert/strict';

import { sdsApi } from '@korvi/contract/sds';

import { areaSamples } from '../../test/areaSamples.js';
import { SAMPLE_FILES, type FormPart } from '../../test/harness.js';

/**
 * Form text values are strings, so a folderId of 7 is sent as '7'; the PDF part follows the text
 * fields.
 */
export function sheetParts(folderId: number, name = 'Sheet'): FormPart[] {
  return [
    ...Object.entries({ name, date: '06/30/2026', folderId: String(folderId), source: 'file' }).map(([name, value]) => ({ name, value })),
    { name: 'sheet.pdf', filename: 'sheet.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
  ];
}

export const sdsAccessSamples = areaSamples(sdsApi, {
  // Requests here spell out the `/api` prefix, while the sample URLs below leave it out.
  prepare: async (h, admin, mark) => {
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: mark('Sheets') } });
    const folderId = (folder.json as { id: number }).id;
    const file = await h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts(folderId, mark('Sheet')) });
    // Passing the response text as the message makes a rejected upload show the server's reply.
    assert.equal(file.status, 200, file.text);
    // The sheet's id is taken from the folder listing, so the upload must come first.
    const listing = await h.request({ method: 'GET', url: `/api/sds/folders?parentId=${folderId}`, token: admin.token });
    const [listed] = (listing.json as { files: Array<{ id: number }> }).files;
    assert.ok(listed);
    return { folderId, fileId: listed.id };
  },
  samples: {
    'GET /sds/folders': (t) => ({ url: `/sds/folders?parentId=${t.folderId}` }),
    'PUT /sds/folders': (t) => ({ url: '/sds/folders', body: { name: 'Walked', parentId: t.folderId } }),
    'POST /sds/folders': (t) => ({ url: '/sds/folders', body: { folderId: t.folderId, destinationId: t.folderId } }),
    'POST /sds/folders/:id': (t) => ({ url: `/sds/folders/${t.folderId}`, body: { folderId: t.folderId, destinationFolderId: t.folderId } }),
    'POST /sds/folders/:id/name': (t) => ({ url: `/sds/folders/${t.folderId}/name`, body: { name: 'Renamed' } }),
    'DELETE /sds/folders/:id': (t) => ({ url: `/sds/folders/${t.folderId}` }),
    'PUT /sds/files': (t) => ({ url: '/sds/files', parts: sheetParts(t.folderId) }),
    'POST /sds/files/actions': (t) => ({ url: '/sds/files/actions', body: { fileId: t.fileId, folderId: t.folderId } }),
    'PUT /sds/files/actions': (t) => ({ url: '/sds/files/actions', body: { fileId: t.fileId, folderId: t.folderId } }),
    'POST /sds/files/:id/name': (t) => ({ url: `/sds/files/${t.fileId}/name`, body: { name: 'Renamed' } }),
    'DELETE /sds/files/:id': (t) => ({ url: `/sds/files/${t.fileId}` }),
  },
});

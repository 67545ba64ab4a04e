import assert from 'node:assert/strict';

import { filesApi } from '@korvi/contract/files';

import { areaSamples } from '../../test/areaSamples.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';

export const filesAccessSamples = areaSamples(filesApi, {
  prepare: async (h, admin, mark) => {
    // A stored file of the first company: an SDS sheet.
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: mark('Stored') } });
    const folderId = (folder.json as { id: number }).id;
    const file = await h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts(folderId, mark('Stored sheet')) });
    assert.equal(file.status, 200, file.text);
    const listing = await h.request({ method: 'GET', url: `/api/sds/folders?parentId=${folderId}`, token: admin.token });
    const [listed] = (listing.json as { files: Array<{ link: { link: string } }> }).files;
    assert.ok(listed);
    return { storedKey: listed.link.link };
  },
  samples: {
    'POST /files': (t) => ({ url: '/files', body: { fileName: t.storedKey } }),
    'POST /files/links': (t) => ({ url: '/files/links', body: { fileNames: [t.storedKey, `${t.storedKey}.gone`] } }),
    'GET /files/content/:company/:name': (t) => ({ url: `/files/content/${t.storedKey}` }),
    // A private address: refused before anything is fetched, once access has let the caller through.
    'GET /files/converters/html': () => ({ url: `/files/converters/html?link=${encodeURIComponent('http://10.0.0.1/')}` }),
    'GET /files/converters/web-file': () => ({ url: `/files/converters/web-file?link=${encodeURIComponent('http://10.0.0.1/')}` }),
  },
});

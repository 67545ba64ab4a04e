import { Type } from 'typebox';

import { endpoint } from './endpoint.js';

export const DownloadLinkBody = Type.Object({ fileName: Type.String({ minLength: 1, maxLength: 200 }) });

export const DownloadLinkResponse = Type.Object({ link: Type.String() });

/** A stored key is "<company>/<name>"; the route checks the rest. */
export const ContentParams = Type.Object({ company: Type.String({ maxLength: 20 }), name: Type.String({ maxLength: 200 }) });

// Checked by the route, which answers 403 for any link it did not sign.
export const ContentQuery = Type.Object({
  expires: Type.Optional(Type.String({ maxLength: 20 })),
  signature: Type.Optional(Type.String({ maxLength: 100 })),
});

export const filesApi = {
  // A read sent as POST: it only signs a link to a file the caller's company holds.
  downloadLink: endpoint('POST', '/files', { body: DownloadLinkBody, response: DownloadLinkResponse }, 'read'),
  // The signature is the credential.
  content: endpoint('GET', '/files/content/:company/:name', { params: ContentParams, querystring: ContentQuery }, 'public'),
};

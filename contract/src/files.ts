import { Type } from 'typebox';

import { endpoint } from './endpoint.js';

export const DownloadLinkBody = Type.Object({ fileName: Type.String({ minLength: 1, maxLength: 200 }) });

export const DownloadLinkResponse = Type.Object({ link: Type.String() });

/** As many stored files as an archive holds, each named once. */
export const DownloadLinksBody = Type.Object({
  fileNames: Type.Array(Type.String({ minLength: 1, maxLength: 200 }), { minItems: 1, maxItems: 1000, uniqueItems: true }),
});

/** A link for each file that `POST /files` would sign; the others are left out, for that route to say why (404 when none is signed). */
export const DownloadLinksResponse = Type.Object({ links: Type.Array(Type.Object({ fileName: Type.String(), link: Type.String() })) });

/** A stored key is "<company>/<name>"; the route checks the rest. */
export const ContentParams = Type.Object({ company: Type.String({ maxLength: 20 }), name: Type.String({ maxLength: 200 }) });

// Checked by the route, which answers 403 for any link it did not sign.
export const ContentQuery = Type.Object({
  expires: Type.Optional(Type.String({ maxLength: 20 })),
  signature: Type.Optional(Type.String({ maxLength: 100 })),
});

/** An http(s) address on the public internet; the server refuses any other before connecting. */
export const WebLinkQuery = Type.Object({ link: Type.String({ minLength: 1, maxLength: 2048 }) });

export const filesApi = {
  // A read sent as POST: it only signs a link to a file the caller's company holds.
  downloadLink: endpoint('POST', '/files', { body: DownloadLinkBody, response: DownloadLinkResponse }, 'read'),
  // The same for a whole archive in one request.
  downloadLinks: endpoint('POST', '/files/links', { body: DownloadLinksBody, response: DownloadLinksResponse }, 'read'),
  // The signature is the credential.
  content: endpoint('GET', '/files/content/:company/:name', { params: ContentParams, querystring: ContentQuery }, 'public'),
  // A web page rendered to PDF (application/pdf). The server reaches outside on the caller's behalf,
  // so members who may change records may do so; Read-Only members may not.
  convertHtml: endpoint('GET', '/files/converters/html', { querystring: WebLinkQuery }, 'write'),
  // A web file (a PDF, a document) fetched as it is, for browsers that cannot fetch it across origins.
  webFile: endpoint('GET', '/files/converters/web-file', { querystring: WebLinkQuery }, 'write'),
};

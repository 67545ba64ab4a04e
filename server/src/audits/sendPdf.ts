/*
 * Answers a request with PDF bytes as a download under a cleaned file name.
 */
import { create as contentDisposition } from 'content-disposition';
import type { FastifyReply } from 'fastify';

import { safeFileName } from './safeFileName.js';

/** A PDF made on request, named for whoever saves it. */
export function sendPdf(reply: FastifyReply, name: string, pdf: Uint8Array): FastifyReply {
  // The array may be a view into a larger buffer, so offset and length keep the neighbouring bytes
  // out; the memory is shared, not copied.
  return reply
    .type('application/pdf')
    .header('content-disposition', contentDisposition(`${safeFileName(name, 'Document')}.pdf`, { type: 'attachment' }))
    .header('x-content-type-options', 'nosniff')
    .send(Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength));
}

import type { FastifyRequest } from 'fastify';

import { signLink } from '../files/signedLinks.js';

/** A signed download link to a profile photo, served by the files area without credentials until it expires. */
export function photoLink(request: FastifyRequest, linkSecret: string, key: string): string {
  const { expires, signature } = signLink(linkSecret, key, Math.floor(Date.now() / 1000));
  const query = new URLSearchParams({ expires: String(expires), signature });
  return `${request.protocol}://${request.host}/api/files/content/${key}?${query}`;
}

/** `photoLink`, or null without a photo. */
export function photoLinkOrNull(request: FastifyRequest, linkSecret: string, key: string | null): string | null {
  return key === null ? null : photoLink(request, linkSecret, key);
}

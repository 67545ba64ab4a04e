import { signLink } from './signedLinks.js';

/** Where `GET /files/content/:company/:name` answers, below the public address. */
const CONTENT_PATH = '/api/files/content/';

export interface LinkSettings {
  /** The configured public address (origin and optional path prefix, no trailing slash). */
  publicUrl: string;
  linkSecret: string;
}

/**
 * A signed, expiring link to a stored file on the configured public address: never on the
 * request's Host or X-Forwarded-Host, which the caller (or anyone in between) chooses.
 */
export function downloadLink({ publicUrl, linkSecret }: LinkSettings, key: string, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const { expires, signature } = signLink(linkSecret, key, nowSeconds);
  const query = new URLSearchParams({ expires: String(expires), signature });
  return `${publicUrl}${CONTENT_PATH}${key}?${query}`;
}

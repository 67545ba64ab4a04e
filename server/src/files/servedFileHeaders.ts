import { create as contentDisposition } from 'content-disposition';

import { contentTypeEssence } from './fileKinds.js';
import { plainName } from './plainName.js';

// Kinds a browser shows itself without running anything of the file's; every other kind
// (documents, archives, HEIC, and HTML or SVG should one ever be stored) is only downloaded.
const SHOWN_INLINE = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/**
 * Stored files come from the app's own origin, so whatever a file holds must not run as the app:
 * no script, no plugins, no requests, an opaque origin, and no guessing of the kind.
 */
export const SERVED_FILE_POLICY = "default-src 'none'; sandbox";

/** The headers a stored file is served with, its content type and length aside. */
export function servedFileHeaders(contentType: string, originalName: string): Record<string, string> {
  const type = SHOWN_INLINE.has(contentTypeEssence(contentType)) ? 'inline' : 'attachment';
  return {
    'content-security-policy': SERVED_FILE_POLICY,
    'x-content-type-options': 'nosniff',
    // Its link expires in minutes: no shared cache may serve it past that.
    'cache-control': 'private, no-store',
    'content-disposition': contentDisposition(plainName(originalName), { type }),
  };
}

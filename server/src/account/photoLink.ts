import { downloadLink, type LinkSettings } from '../files/downloadLink.js';

/** A signed download link to a profile photo (served by the files area without credentials until it expires), or null without a photo. */
export function photoLinkOrNull(links: LinkSettings, key: string | null): string | null {
  return key === null ? null : downloadLink(links, key);
}

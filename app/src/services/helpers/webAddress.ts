/**
 * Whether a document's link may be opened as a web address: http or https only, so a link such as
 * "javascript:…http…" is neither saved nor opened. Blanks around it are allowed (the server trims).
 */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/\S+$/i.test(link.trim());
}

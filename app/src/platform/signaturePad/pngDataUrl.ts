const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** The Base64 part of a PNG data URL; anything else is no PNG drawing. */
export function base64OfPngDataUrl(dataUrl: string): string | null {
  return dataUrl.startsWith(PNG_DATA_URL_PREFIX) ? dataUrl.slice(PNG_DATA_URL_PREFIX.length) || null : null;
}

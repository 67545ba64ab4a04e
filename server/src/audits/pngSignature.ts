import { badRequest } from '../errors.js';

const PNG_START = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const PNG_END = Buffer.from('0000000049454e44ae426082', 'hex');
/** A drawn signature is a few tens of kilobytes; this leaves room for large, dense screens. */
export const MAX_SIGNATURE_BYTES = 290 * 1024;

/**
 * A signature as stored: Base64 of a whole PNG image (signature, IHDR first, IEND last), within the
 * size limit; null when unsigned. 400 naming the field otherwise.
 */
export function checkedSignature(field: string, base64: string | null | undefined): string | null {
  if (base64 === undefined || base64 === null) return null;
  const image = Buffer.from(base64, 'base64');
  if (image.length > MAX_SIGNATURE_BYTES) throw badRequest(`body/${field} must be a PNG image of at most ${MAX_SIGNATURE_BYTES / 1024} KiB`);
  const whole = image.length >= PNG_START.length + PNG_END.length && image.subarray(0, PNG_START.length).equals(PNG_START) && image.subarray(-PNG_END.length).equals(PNG_END);
  if (!whole) throw badRequest(`body/${field} must be a PNG image in Base64, without a data: prefix`);
  return base64;
}

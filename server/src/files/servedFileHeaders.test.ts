/*
 * Checks the headers for stored files case by case: which kinds open in the browser, that the
 * strict policy goes with each of them, and how a name is written into the disposition.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { servedFileHeaders } from './servedFileHeaders.js';

describe('served file headers', () => {
  it('shows PDFs and pictures in place and downloads every other kind', () => {
    // The upper-case row with a parameter passes because only the bare type is compared. SVG can
    // carry script, so it is not treated as a picture.
    const cases: Array<[string, 'inline' | 'attachment']> = [
      ['application/pdf', 'inline'],
      ['image/png', 'inline'],
      ['image/jpeg', 'inline'],
      ['image/gif', 'inline'],
      ['IMAGE/WEBP; charset=binary', 'inline'],
      ['image/heic', 'attachment'],
      ['application/zip', 'attachment'],
      ['application/msword', 'attachment'],
      ['text/html', 'attachment'],
      ['image/svg+xml', 'attachment'],
      ['application/xhtml+xml', 'attachment'],
    ];
    for (const [contentType, disposition] of cases) {
      const headers = servedFileHeaders(contentType, 'Plan.pdf');
      assert.equal(headers['content-disposition']?.split(';')[0], disposition, contentType);
      assert.equal(headers['content-security-policy'], "default-src 'none'; sandbox", contentType);
      assert.equal(headers['x-content-type-options'], 'nosniff', contentType);
    }
  });

  it('names the file without control or bidi characters, keeping its letters', () => {
    // A plain ASCII name needs no quotes. With Ä the header carries the name twice: an ASCII form
    // with ? in its place, and the exact one percent-encoded in UTF-8.
    const cases: Array<[string, string]> = [
      ['invoice\u202Efdp.exe', 'inline; filename=invoicefdp.exe'],
      ['Bericht\u0007\u2066Ärzte\u2069.pdf', "inline; filename=\"Bericht?rzte.pdf\"; filename*=UTF-8''Bericht%C3%84rzte.pdf"],
      ['報告\u200F.pdf', "inline; filename=\"??.pdf\"; filename*=UTF-8''%E5%A0%B1%E5%91%8A.pdf"],
    ];
    for (const [name, expected] of cases) assert.equal(servedFileHeaders('application/pdf', name)['content-disposition'], expected, JSON.stringify(name));
  });
});

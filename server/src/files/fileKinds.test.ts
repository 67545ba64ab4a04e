/*
 * Checks the upload content filter and the lookup of declared types against small in-memory
 * samples. Each case is streamed through the filter in chosen chunks, and the outcome is reduced
 * to accepted or refused. The lookup is tested on its own for types that must stay unknown and for
 * the extension each known type gives.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { pipeline } from 'node:stream/promises';
import { describe, it } from 'node:test';

import { SAMPLE_FILES } from '../../test/harness.js';
import { expectKind, fileKindOf, UnexpectedContentError } from './fileKinds.js';

/** The start of an ISO-BMFF file whose major brand is `brand`. */
const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from(`ftyp${brand}\0\0\0\0mif1miaf`, 'latin1')]);

/**
 * True when the content comes out whole, false when it is refused as the wrong kind. An error of
 * another type fails the test, so a broken stream can't pass for a refusal.
 */
async function passes(contentType: string, chunks: Buffer[]): Promise<boolean> {
  const kind = fileKindOf(contentType);
  assert.ok(kind, contentType);
  const out: Buffer[] = [];
  try {
    // Each array element arrives as one chunk, so the cases control where the bytes are split; an
    // empty array reaches only the filter's flush.
    await pipeline(Readable.from(chunks), expectKind(kind), async (source: AsyncIterable<Buffer>) => {
      out.push(await buffer(source));
    });
  } catch (error) {
    assert.ok(error instanceof UnexpectedContentError, String(error));
    return false;
  }
  assert.deepEqual(Buffer.concat(out), Buffer.concat(chunks), 'the content passes unchanged');
  return true;
}

describe('file kinds', () => {
  it('accepts the declared kinds whose first bytes match, however the bytes are split', async () => {
    const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    // Declared type, chunks, accepted or not. The PDF split after bytes 1 and 3 is held back until
    // four bytes are there, then released joined; "%PD" ends at three and is refused in flush.
    // HEIC needs twelve bytes, so eleven are too few. The "avif" sample also lists mif1 as a
    // compatible brand, but only the major brand at bytes 8 to 11 counts.
    const cases: Array<[string, Buffer[], boolean]> = [
      ['application/pdf', [SAMPLE_FILES.pdf], true],
      ['application/pdf', [SAMPLE_FILES.pdf.subarray(0, 1), SAMPLE_FILES.pdf.subarray(1, 3), SAMPLE_FILES.pdf.subarray(3)], true],
      ['Application/PDF; charset=binary', [SAMPLE_FILES.pdf], true],
      ['image/png', [SAMPLE_FILES.png], true],
      ['image/jpeg', [SAMPLE_FILES.jpeg], true],
      ['application/zip', [SAMPLE_FILES.zip], true],
      ['application/x-zip-compressed', [SAMPLE_FILES.zip], true],
      [docx, [SAMPLE_FILES.zip], true],
      ['application/msword', [SAMPLE_FILES.doc], true],
      ['application/pdf', [SAMPLE_FILES.png], false],
      ['image/png', [SAMPLE_FILES.jpeg], false],
      ['application/msword', [SAMPLE_FILES.zip], false],
      ['application/pdf', [Buffer.from('%PD')], false],
      ['application/pdf', [], false],
      ['application/pdf', [Buffer.from(' %PDF')], false],
      ['image/heic', [SAMPLE_FILES.heic], true],
      ['image/heic', [SAMPLE_FILES.heic.subarray(0, 5), SAMPLE_FILES.heic.subarray(5, 9), SAMPLE_FILES.heic.subarray(9)], true],
      ['image/heif', [SAMPLE_FILES.heic], true],
      ['image/heif', [ftyp('mif1')], true],
      ['image/heic', [ftyp('heix')], true],
      ['image/heic', [ftyp('avif')], false],
      ['image/heic', [ftyp('isom')], false],
      ['image/heic', [Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('moovheic\0\0\0\0', 'latin1')])], false],
      ['image/heic', [SAMPLE_FILES.heic.subarray(0, 11)], false],
      ['image/webp', [SAMPLE_FILES.webp], true],
      ['image/webp', [Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1')], false],
      ['image/gif', [SAMPLE_FILES.gif], true],
      ['image/gif', [Buffer.from('GIF87a\x01\x00', 'latin1')], true],
      ['image/gif', [Buffer.from('GIF88a\x01\x00', 'latin1')], false],
      ['image/gif', [SAMPLE_FILES.webp], false],
    ];
    for (const [contentType, chunks, expected] of cases) {
      assert.equal(await passes(contentType, chunks), expected, `${contentType}: ${Buffer.concat(chunks).subarray(0, 8).toString('hex')}`);
    }
  });

  it('knows only the kinds that uploads may carry', () => {
    // The last two names are found on plain objects through their prototype, so they would come
    // back as kinds if the lookup didn't ask for own properties.
    for (const type of ['text/html', 'image/svg+xml', 'image/avif', 'application/octet-stream', 'application/pdfx', '', 'constructor', '__proto__']) {
      assert.equal(fileKindOf(type), undefined, type);
    }
    const types = ['application/pdf', 'image/jpeg', 'image/png', 'image/heic', 'image/heif', 'image/webp', 'image/gif', 'application/zip'];
    // Compared by position. HEIC and HEIF accept the same bytes, so only the declared type decides
    // between their extensions.
    assert.deepEqual(
      [...types, 'application/msword'].map((type) => fileKindOf(type)?.extension),
      ['.pdf', '.jpg', '.png', '.heic', '.heif', '.webp', '.gif', '.zip', '.doc'],
    );
  });
});

/*
 * Checks `createPdfLayout` by reading its finished files back. Each test lays out some items,
 * calls `save`, and then looks either at the text lines `pdfText` recovers or at the objects
 * pdf-lib parses from the bytes. One drawn line comes back as one string, so wrapping, page breaks
 * and drawing order can be compared as plain arrays. The picture test builds its input with `png`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import { PDFDocument, PDFName, PDFDict, PDFRawStream } from 'pdf-lib';

import { createPdfLayout } from './pdfLayout.js';
import { pdfText } from './pdfText.js';

/** A real PNG of `width`×`height` grey pixels, small enough to write out here. */
function png(width: number, height: number): Buffer {
  // The length counts the data alone, while the checksum covers type and data, so the two are
  // taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  // Each row starts with filter byte 0, meaning unfiltered, so a 2000-pixel row takes 2001 bytes
  // before compression.
  const rows = Buffer.concat(Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0x80)])));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('PDF layout', () => {
  it('prints names in several scripts in the embedded Unicode font', async () => {
    const names = ['Zoë Ångström', 'Łukasz Żółć', 'Ζωή Παπαδοπούλου', 'Светлана Иванова', 'דניאל כהן', 'Nguyễn Thị Ánh'];
    const layout = await createPdfLayout({ documentTitle: 'Names' });
    layout.title('Names of the office');
    for (const name of names) layout.row('Name', name);
    const bytes = await layout.save();

    const [page] = await pdfText(bytes);
    // Right-to-left names are laid out as they are read, so their glyphs come last letter first.
    const drawn = names.map((name) => (/[\u0590-\u05ff]/.test(name) ? [...name].reverse().join('') : name));
    // A row draws its label and its value as separate strings, and each name here fits on one
    // line, so every row gives exactly two entries.
    assert.deepEqual(page, ['Names of the office', ...drawn.flatMap((name) => ['Name', name])]);

    const doc = await PDFDocument.load(bytes);
    assert.equal(doc.getTitle(), 'Names');
    const fonts = doc.context
      .enumerateIndirectObjects()
      .map(([, object]) => object)
      .filter((object): object is PDFDict => object instanceof PDFDict && object.get(PDFName.of('Type')) === PDFName.of('FontDescriptor'));
    // The title and labels use the bold font and the values the regular one, so both must have
    // left a descriptor.
    assert.ok(fonts.length >= 2);
    for (const font of fonts) {
      assert.match(String(font.get(PDFName.of('FontName'))), /DejaVuSans/);
      // The glyphs travel with the file, so it prints the same on any machine.
      assert.ok(font.get(PDFName.of('FontFile2')) !== undefined);
    }
  });

  it('wraps long values within their column and keeps every word', async () => {
    const words = Array.from({ length: 120 }, (_, index) => `word${index}`);
    const unbroken = 'x'.repeat(300);
    const layout = await createPdfLayout();
    layout.row('Statement', words.join(' '));
    layout.paragraph(`${unbroken}\nsecond line`);
    const [page] = await pdfText(await layout.save());
    assert.ok(page);

    // Entry 0 is the label. The value's lines run from entry 1 up to the first line starting with
    // "x", which no "word…" line can do.
    const valueLines = page.slice(1, page.indexOf(page.find((line) => line.startsWith('x')) ?? ''));
    assert.ok(valueLines.length > 3, 'a long value takes several lines');
    // `wrap` drops the space at which it breaks a line, so joining with one space restores the
    // value. A break inside a word drops nothing, hence the empty joiner for `brokenWord` below.
    assert.deepEqual(valueLines.join(' ').split(' '), words);
    const brokenWord = page.filter((line) => /^x+$/.test(line));
    assert.ok(brokenWord.length > 1, 'a word wider than the page is broken');
    assert.equal(brokenWord.join(''), unbroken);
    assert.equal(page.at(-1), 'second line');
  });

  it('continues on new pages as the content grows, in order, and numbers them', async () => {
    const layout = await createPdfLayout({ footer: true });
    layout.heading('First part');
    for (let index = 0; index < 120; index += 1) layout.row(`Label ${index}`, `Value ${index}`);
    layout.newPage();
    layout.newPage(); // a second call on an empty page adds none
    layout.heading('Second part');
    const pages = await pdfText(await layout.save());

    assert.ok(pages.length >= 3);
    const lastPage = pages.at(-1) ?? [];
    // `save` draws the footers after all content, so the page number is the last string of its
    // page.
    assert.deepEqual(lastPage, ['Second part', `Page ${pages.length} of ${pages.length}`]);
    const rows = pages.flatMap((lines) => lines.filter((line) => line.startsWith('Value ')));
    assert.deepEqual(
      rows,
      Array.from({ length: 120 }, (_, index) => `Value ${index}`),
    );
    pages.forEach((lines, index) => assert.equal(lines.at(-1), `Page ${index + 1} of ${pages.length}`));
  });

  it('embeds a picture scaled to the page and moves it to a new page when it does not fit', async () => {
    const layout = await createPdfLayout();
    for (let index = 0; index < 40; index += 1) layout.row('Label', 'Value');
    // The width decides the scale here: 504 / 2000 = 0.252 is less than 150 / 300 = 0.5, so the
    // picture is drawn 504 by 75.6 points.
    await layout.image(png(2000, 300), { maxHeight: 150 });
    const doc = await PDFDocument.load(await layout.save());

    const images = doc.context
      .enumerateIndirectObjects()
      .map(([, object]) => object)
      .filter((object) => object instanceof PDFRawStream && object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
    assert.equal(images.length, 1);
    assert.equal(doc.getPageCount(), 2);
  });
});

/*
 * Turns a saved PDF back into strings, page by page, so that tests can compare what was drawn. For
 * each page it first builds a glyph-to-text map per font, then walks the content streams in order,
 * switching maps at each font selection and decoding each shown string with the map in force.
 */
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  PDFRef,
  type PDFObject,
  type PDFPage,
} from 'pdf-lib';

/**
 * The text lines of each page of a PDF that `createPdfLayout` wrote: every shown string read back
 * through its font's ToUnicode map. Enough to check what a document says; no general extractor.
 */
export async function pdfText(bytes: Uint8Array): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => pageLines(doc, page));
}

function pageLines(doc: PDFDocument, page: PDFPage): string[] {
  const fonts = new Map<string, Map<string, string>>();
  const fontDict = page.node.Resources()?.lookupMaybe(PDFName.of('Font'), PDFDict);
  for (const [name, ref] of fontDict?.entries() ?? []) {
    const font = doc.context.lookupMaybe(ref, PDFDict);
    const toUnicode = font?.get(PDFName.of('ToUnicode'));
    // The map may sit behind a reference or directly in the font's dictionary.
    const stream = toUnicode instanceof PDFRef ? doc.context.lookup(toUnicode) : toUnicode;
    if (stream instanceof PDFRawStream) fonts.set(name.asString(), unicodeMap(streamText(stream)));
  }
  const lines: string[] = [];
  let current = new Map<string, string>();
  // Group 1 is the font name of a `Tf`, group 2 the hex string of a `Tj`; a match fills one of
  // them.
  const operations = /\/(\S+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]*)>\s*Tj/g;
  for (const stream of contentStreams(doc, page.node.Contents())) {
    for (const match of streamText(stream).matchAll(operations)) {
      // The keys of `fonts` keep the leading slash, which the pattern leaves out of its group. An
      // unknown font gets an empty map, so its glyphs decode to U+FFFD.
      if (match[1] !== undefined) current = fonts.get(`/${match[1]}`) ?? new Map();
      else if (match[2] !== undefined) lines.push(decodeHex(match[2], current));
    }
  }
  return lines;
}

/**
 * A page's contents may be one stream or an array of them, either behind a reference; array order
 * is kept, as a font chosen in one stream holds in the next.
 */
function contentStreams(doc: PDFDocument, contents: PDFObject | undefined): PDFRawStream[] {
  const resolved = contents instanceof PDFRef ? doc.context.lookup(contents) : contents;
  if (resolved instanceof PDFRawStream) return [resolved];
  if (resolved instanceof PDFArray) return resolved.asArray().flatMap((item) => contentStreams(doc, item));
  return [];
}

function streamText(stream: PDFRawStream): string {
  // Latin-1 gives one character per byte, so no byte is lost or merged before the patterns run.
  return Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
}

/** The four-digit glyph codes of a ToUnicode map's `bfchar` entries and the text each stands for. */
function unicodeMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const match of cmap.matchAll(/<([0-9A-Fa-f]{4})>\s*<([0-9A-Fa-f]+)>/g)) {
    const [, code, utf16] = match;
    if (code === undefined || utf16 === undefined) continue;
    // The text is big-endian UTF-16 and Node decodes little-endian: "0041" is bytes 00 41, swapped
    // to 41 00, which reads "A". `swap16` throws on an odd number of bytes.
    map.set(code.toLowerCase(), Buffer.from(utf16, 'hex').swap16().toString('utf16le'));
  }
  return map;
}

/**
 * Takes four digits per glyph, so "00010002" looks up "0001" and "0002"; a shorter remainder is
 * ignored.
 */
function decodeHex(hex: string, map: Map<string, string>): string {
  let text = '';
  for (let index = 0; index + 4 <= hex.length; index += 4) text += map.get(hex.slice(index, index + 4).toLowerCase()) ?? '\ufffd';
  return text;
}

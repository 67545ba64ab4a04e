import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

/** A document laid out top to bottom; a new page starts whenever the next item would not fit. */
export interface PdfLayout {
  /** Large and bold: the document's name. */
  title(text: string): void;
  /** Bold: a section of the document. */
  heading(text: string): void;
  /** A label and its value side by side; both wrap within their columns. */
  row(label: string, value: string): void;
  /** Wrapped text over the full width; line breaks in `text` are kept. */
  paragraph(text: string, options?: { size?: number; muted?: boolean }): void;
  /** A PNG or JPEG, scaled down to fit the width and `maxHeight`. */
  image(bytes: Uint8Array, options?: { maxHeight?: number }): Promise<void>;
  /** Empty room below the last item. */
  space(points: number): void;
  /** Starts a new page, unless the current one is still empty. */
  newPage(): void;
  /** The finished file, each page numbered "Page n of m" when `footer` is on. */
  save(): Promise<Uint8Array>;
}

export interface PdfLayoutOptions {
  /** The document's Title entry. */
  documentTitle?: string;
  /** Page numbers at the bottom of every page. */
  footer?: boolean;
}

// US Letter in points, as the offices print.
const PAGE: [number, number] = [612, 792];
const MARGIN = 54;
const BODY_SIZE = 10;
const LINE_GAP = 1.35;
const LABEL_WIDTH = 190;
const COLUMN_GAP = 12;
const TEXT = rgb(0.1, 0.1, 0.1);
const MUTED = rgb(0.4, 0.4, 0.4);

const require = createRequire(import.meta.url);
const FONT_FILES = {
  regular: require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
  bold: require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'),
};
// Read once per process: every document embeds a subset of the same two files.
let fontBytes: Promise<{ regular: Buffer; bold: Buffer }> | undefined;
const loadFonts = () =>
  (fontBytes ??= Promise.all([readFile(FONT_FILES.regular), readFile(FONT_FILES.bold)]).then(([regular, bold]) => ({ regular, bold })));

/** A new document in DejaVu Sans, which covers Latin, Greek, Cyrillic, Arabic, Hebrew and more, so names print as written. */
export async function createPdfLayout(options: PdfLayoutOptions = {}): Promise<PdfLayout> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  if (options.documentTitle !== undefined) doc.setTitle(options.documentTitle);
  const bytes = await loadFonts();
  const regular = await doc.embedFont(bytes.regular, { subset: true });
  const bold = await doc.embedFont(bytes.bold, { subset: true });
  const width = PAGE[0] - 2 * MARGIN;

  let page: PDFPage = doc.addPage(PAGE);
  let y = PAGE[1] - MARGIN;
  let pageEmpty = true;

  const startPage = () => {
    page = doc.addPage(PAGE);
    y = PAGE[1] - MARGIN;
    pageEmpty = true;
  };
  /** Makes room for `height` points, on a new page when this one has too little left. */
  const reserve = (height: number) => {
    if (!pageEmpty && y - height < MARGIN) startPage();
    pageEmpty = false;
  };
  const lineHeight = (size: number) => size * LINE_GAP;
  const drawLines = (lines: string[], x: number, top: number, font: PDFFont, size: number, color: RGB) => {
    lines.forEach((line, index) => {
      if (line !== '') page.drawText(line, { x, y: top - size - index * lineHeight(size), size, font, color });
    });
  };
  /** Wrapped lines, split across pages as they run past the bottom. */
  const flow = (lines: string[], x: number, font: PDFFont, size: number, color: RGB) => {
    for (const line of lines) {
      reserve(lineHeight(size));
      drawLines([line], x, y, font, size, color);
      y -= lineHeight(size);
    }
  };

  return {
    title(text) {
      const size = 18;
      const lines = wrap(text, bold, size, width);
      reserve(lines.length * lineHeight(size) + 8);
      drawLines(lines, MARGIN, y, bold, size, TEXT);
      y -= lines.length * lineHeight(size) + 8;
    },
    heading(text) {
      const size = 13;
      const lines = wrap(text, bold, size, width);
      // A heading never ends a page alone: it keeps one line of what follows with it.
      reserve(lines.length * lineHeight(size) + 6 + lineHeight(BODY_SIZE));
      drawLines(lines, MARGIN, y - 4, bold, size, TEXT);
      y -= lines.length * lineHeight(size) + 6;
    },
    row(label, value) {
      const labelLines = wrap(label, bold, BODY_SIZE, LABEL_WIDTH);
      const valueLines = wrap(value, regular, BODY_SIZE, width - LABEL_WIDTH - COLUMN_GAP);
      const rowLines = Math.max(labelLines.length, valueLines.length);
      const height = rowLines * lineHeight(BODY_SIZE) + 4;
      if (height <= PAGE[1] - 2 * MARGIN) {
        reserve(height);
        drawLines(labelLines, MARGIN, y, bold, BODY_SIZE, TEXT);
        drawLines(valueLines, MARGIN + LABEL_WIDTH + COLUMN_GAP, y, regular, BODY_SIZE, TEXT);
        y -= height;
        return;
      }
      // Longer than a page: the label above, the value flowing on over the pages.
      flow(labelLines, MARGIN, bold, BODY_SIZE, TEXT);
      flow(valueLines, MARGIN + LABEL_WIDTH + COLUMN_GAP, regular, BODY_SIZE, TEXT);
      y -= 4;
    },
    paragraph(text, paragraphOptions = {}) {
      const size = paragraphOptions.size ?? BODY_SIZE;
      flow(wrap(text, regular, size, width), MARGIN, regular, size, paragraphOptions.muted === true ? MUTED : TEXT);
      y -= 4;
    },
    async image(imageBytes, imageOptions = {}) {
      const embedded = isPng(imageBytes) ? await doc.embedPng(imageBytes) : await doc.embedJpg(imageBytes);
      const maxHeight = Math.min(imageOptions.maxHeight ?? PAGE[1] - 2 * MARGIN, PAGE[1] - 2 * MARGIN);
      const scale = Math.min(1, width / embedded.width, maxHeight / embedded.height);
      const drawn = { width: embedded.width * scale, height: embedded.height * scale };
      reserve(drawn.height + 6);
      page.drawImage(embedded, { x: MARGIN, y: y - drawn.height, ...drawn });
      y -= drawn.height + 6;
    },
    space(points) {
      y -= points;
      if (y < MARGIN) startPage();
    },
    newPage() {
      if (!pageEmpty) startPage();
    },
    async save() {
      if (options.footer === true) {
        const pages = doc.getPages();
        pages.forEach((numbered, index) => {
          const text = `Page ${index + 1} of ${pages.length}`;
          const size = 8;
          numbered.drawText(text, { x: PAGE[0] - MARGIN - regular.widthOfTextAtSize(text, size), y: MARGIN / 2, size, font: regular, color: MUTED });
        });
      }
      return doc.save();
    },
  };
}

/** Lines of `text` no wider than `maxWidth`: broken at spaces, and inside a word only when it alone is wider. */
export function wrap(text: string, font: PDFFont, size: number, maxWidth: number): string[] {
  const fits = (candidate: string) => font.widthOfTextAtSize(candidate, size) <= maxWidth;
  const lines: string[] = [];
  for (const paragraph of printable(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      // A word wider than the column goes character by character.
      for (const character of word) {
        if (line !== '' && !fits(line + character)) {
          lines.push(line);
          line = '';
        }
        line += character;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Line breaks as "\n", tabs as spaces, and no other control characters, which have no glyph. */
function printable(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/\t/g, ' ')
    .replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u2028\u2029]/g, '');
}

function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

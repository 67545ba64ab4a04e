/*
 * Builds PDFs from small JPEGs in a fake file system and checks them by loading the result and
 * reading its objects. For a page, the helpers find the image, decode the drawing operators and
 * follow the transformations to learn where it lands. This checks the position and size in the
 * finished file rather than the calls that made it.
 */
import { decodePDFRawStream, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, type PDFObject, type PDFPage } from 'pdf-lib';

import { files as fakeFiles } from '../../platform/files/fake';
import { createPdf } from './createPdf';
import { grayJpeg } from './testing/grayJpeg';

beforeEach(() => fakeFiles.reset());

/**
 * width and height are the image's own pixel size, separate from the size at which it is drawn.
 */
interface DrawnImage {
  width: number;
  height: number;
  bytes: Uint8Array;
  /** Where the image lands: the transformation in force when it is drawn, [a b c d e f]. */
  placements: Matrix[];
}

type Matrix = [number, number, number, number, number, number];

// PDF matrices [a b c d e f]; "cm" makes M × CTM the new CTM.
function multiply([a, b, c, d, e, f]: Matrix, [A, B, C, D, E, F]: Matrix): Matrix {
  // The order of the factors counts. Scaling [200 0 0 200 0 0] under a translation [1 0 0 1 10 25]
  // gives [200 0 0 200 10 25]; swapped, the corner would move to 2000,5000.
  return [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D, e * A + f * C + E, e * B + f * D + F];
}

/** Follows q, Q and cm through the page's operators and notes the matrix at every "Do" of the image. */
function placementsOf(operators: string, imageName: string): Matrix[] {
  // Starts from the identity matrix, so placements are in the page's own units.
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  const saved: Matrix[] = [];
  const operands: string[] = [];
  const placements: Matrix[] = [];
  for (const token of operators.split(/\s+/).filter(Boolean)) {
    // q saves the matrix and Q restores it, so a transformation inside such a pair does not affect
    // what is drawn after it.
    if (token === 'q') saved.push(ctm);
    else if (token === 'Q') ctm = saved.pop() ?? ctm;
    else if (token === 'cm') ctm = multiply(operands.slice(-6).map(Number) as Matrix, ctm);
    else if (token === 'Do' && operands[operands.length - 1] === imageName) placements.push(ctm);
    // PDF operands precede their operator, so they pile up until an operator has used them. An
    // image name starts with "/" and does not match the pattern, so it is kept as an operand for
    // "Do".
    if (/^[a-zA-Z*']+$/.test(token)) operands.length = 0;
    else operands.push(token);
  }
  return placements;
}

function rawStream(pdf: PDFDocument, object: PDFObject | undefined): PDFRawStream {
  // Entries may be references; lookup follows them to the stream itself.
  const stream = object && pdf.context.lookup(object);
  if (!(stream instanceof PDFRawStream)) throw new Error('Not a stream');
  return stream;
}

/** The one image a page draws, read back from the PDF's own objects. */
function drawnImage(pdf: PDFDocument, page: PDFPage): DrawnImage {
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  const [name, ...others] = xObjects?.keys() ?? [];
  if (!xObjects || !name || others.length > 0) throw new Error('The page does not draw exactly one image');
  const image = rawStream(pdf, xObjects.get(name));
  // DCTDecode marks JPEG data stored as it is, which lets the raw contents be compared with the
  // source file.
  expect(image.dict.get(PDFName.of('Filter'))).toBe(PDFName.of('DCTDecode'));
  const contents = page.node.Contents();
  // A page's contents may be one stream or several that form a single program. Joining them with a
  // line break keeps the last token of one from merging with the first of the next.
  const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => rawStream(pdf, ref)) : [rawStream(pdf, contents)];
  const operators = streams.map((stream) => new TextDecoder().decode(decodePDFRawStream(stream).decode())).join('\n');
  return {
    width: Number(image.dict.get(PDFName.of('Width'))?.toString()),
    height: Number(image.dict.get(PDFName.of('Height'))?.toString()),
    bytes: image.contents,
    placements: placementsOf(operators, name.toString()),
  };
}

function putPages(sizes: [number, number][]): { uri: string; jpeg: Uint8Array }[] {
  return sizes.map(([width, height], index) => {
    const uri = `file:///device/cache/Camera/page-${index}.jpg`;
    const jpeg = grayJpeg(width, height);
    fakeFiles.put(uri, jpeg);
    return { uri, jpeg };
  });
}

describe('createPdf', () => {
  it('makes one page per image, in order, each drawing its image at 10,25 in 200×200', async () => {
    // Three different sizes make a swapped or repeated page visible, and show that the drawn size
    // does not follow the image's proportions.
    const pages = putPages([[8, 8], [24, 16], [40, 64]]);

    const path = await createPdf(pages.map(({ uri }) => ({ uri })));

    expect(path).toBe(`${fakeFiles.temporaryDir()}/sample.pdf`);
    const pdf = await PDFDocument.load(await fakeFiles.readBytes(path));
    expect(pdf.getPageCount()).toBe(3);
    pdf.getPages().forEach((page, index) => {
      const drawn = drawnImage(pdf, page);
      // Equal bytes prove that the picture was embedded without being compressed again.
      expect(Buffer.from(drawn.bytes).equals(Buffer.from(pages[index]!.jpeg))).toBe(true);
      expect([drawn.width, drawn.height]).toEqual([[8, 8], [24, 16], [40, 64]][index]);
      // An image fills the unit square of the matrix in force: 200 wide, 200 high, corner at 10,25.
      expect(drawn.placements).toEqual([[200, 0, 0, 200, 10, 25]]);
    });
  });

  // Both runs write to the same path. One page after the second run shows that nothing of the
  // first three is kept.
  it('replaces the PDF made before', async () => {
    const pages = putPages([[8, 8], [8, 8], [8, 8]]);
    await createPdf(pages);
    const path = await createPdf(pages.slice(0, 1));
    const pdf = await PDFDocument.load(await fakeFiles.readBytes(path));
    expect(pdf.getPageCount()).toBe(1);
  });

  // The failure has to come before the PDF is written, so no sample.pdf is left behind.
  it('fails on a picture that is not a JPEG', async () => {
    fakeFiles.put('file:///device/cache/Camera/shot.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    await expect(createPdf([{ uri: 'file:///device/cache/Camera/shot.png' }])).rejects.toThrow();
    await expect(fakeFiles.exists(`${fakeFiles.temporaryDir()}/sample.pdf`)).resolves.toBe(false);
  });
});

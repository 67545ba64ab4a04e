import { files } from '../../platform/files';

export interface PageImage {
  /** Local file address of the page image: scheme part and path. */
  uri: string;
}

// "file://" is seven characters.
const SCHEME_LENGTH = 7;

/** One page per image, in order; yields the path of the PDF, which replaces the one made before. */
export async function createPdf(images: PageImage[]): Promise<string> {
  // The PDF writer is large; it loads when the first PDF is made.
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  for (const image of images) {
    const jpeg = await pdf.embedJpg(await files.readBytes(image.uri.slice(SCHEME_LENGTH)));
    pdf.addPage().drawImage(jpeg, { x: 10, y: 25, width: 200, height: 200 });
  }
  const path = `${files.temporaryDir()}/sample.pdf`;
  await files.writeBytes(path, await pdf.save());
  return path;
}

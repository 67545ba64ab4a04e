import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

import { badgePng } from './badgePng.js';

const require = createRequire(import.meta.url);
// The reader's own default fetches its wasm from a CDN; tests stay on this machine.
let prepared: Promise<void> | undefined;
const prepare = () =>
  (prepared ??= readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).then(async (wasm) => {
    await prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer }, fireImmediately: true });
  }));

/** The badge's one image, the QR code with its quiet zone: its side in pixels and which pixels are dark. */
export async function badgePixelsOf(pdf: Uint8Array): Promise<{ side: number; isDark: (x: number, y: number) => boolean }> {
  const doc = await PDFDocument.load(pdf);
  const images = doc.getPages()[0]?.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
  for (const [, ref] of images?.entries() ?? []) {
    const image = doc.context.lookup(ref);
    if (!(image instanceof PDFRawStream)) continue;
    const side = image.dict.lookup(PDFName.of('Width'), PDFNumber).asNumber();
    const pixels = decodePDFRawStream(image).decode();
    const channels = pixels.length / (side * side);
    return { side, isDark: (x, y) => (pixels[(y * side + x) * channels] ?? 255) < 128 };
  }
  throw new Error('the badge holds no image');
}

/** The badge's QR code as a PNG, read back from the PDF's one image (the RGB pixels pdf-lib stores). */
export async function badgeImageOf(pdf: Uint8Array): Promise<Buffer> {
  const { side, isDark } = await badgePixelsOf(pdf);
  return badgePng(side, isDark);
}

/** What a camera reads from the badge: the text of its QR code. */
export async function readBadgeCode(pdf: Uint8Array): Promise<string> {
  await prepare();
  const [result] = await readBarcodes(await badgeImageOf(pdf), { formats: ['QRCode'] });
  if (result === undefined || !result.isValid) throw new Error('no QR code on the badge');
  return result.text;
}

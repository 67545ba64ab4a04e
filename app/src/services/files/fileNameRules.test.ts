/*
 * Each table pairs an input with the exact result, so the edge cases of the name, link and size
 * rules are fixed row by row.
 */
import { convertSize, getFileExt, getIconByExt, isImageFileName, isLink } from './fileNameRules';

describe('getFileExt', () => {
  it.each([
    ['report.pdf', '.pdf'],
    ['archive.tar.gz', '.gz'],
    ['v1.2.docx', '.docx'],
    ['photo.JPG', '.JPG'],
    ['name.', '.'],
    ['.env', '.env'],
    ['README', 'README'],
    ['', ''],
  ])('%j gives %j', (name, ext) => {
    expect(getFileExt(name)).toBe(ext);
  });
});

// '.PDF' and '.xlsx' fall back to IMAGES because the lookup is exact, and 'constructor' does too
// because a Map has no inherited keys.
describe('getIconByExt', () => {
  it.each([
    ['.pdf', 'PDF'],
    ['.doc', 'FILE_TEXT'],
    ['.docx', 'FILE_TEXT'],
    ['.zip', 'ZIP_FILE'],
    ['.jpg', 'IMAGES'],
    ['.png', 'IMAGES'],
    ['link', 'LINK'],
    ['.PDF', 'IMAGES'],
    ['.xlsx', 'IMAGES'],
    ['', 'IMAGES'],
    ['constructor', 'IMAGES'],
  ])('%j gives %s', (ext, icon) => {
    expect(getIconByExt(ext)).toBe(icon);
  });
});

describe('isLink', () => {
  it.each([
    ['https://example.com/guide', true],
    ['http://example.com', true],
    ['see http somewhere', true],
    ['HTTPS://EXAMPLE.COM', false],
    ['www.example.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });
});

// The extension only has to contain "jpg" or "png": '.pngx' passes, and 'jpg' counts as its own
// extension.
describe('isImageFileName', () => {
  it.each([
    ['photo.jpg', true],
    ['scan.png', true],
    ['photo.jpg.pdf', false],
    ['photo.JPG', false],
    ['image.jpeg', false],
    ['notes.pngx', true],
    ['jpg', true],
    ['report.pdf', false],
  ])('%j is %s', (name, expected) => {
    expect(isImageFileName(name)).toBe(expected);
  });
});

// Megabytes start strictly above 1,000,000 bytes; below that, kilobytes are rounded, so 400 gives
// 0kb and 500 gives 1kb.
describe('convertSize', () => {
  it.each([
    [1_500_000, '1.50mb'],
    [1_000_000, '1000kb'],
    [1_000_001, '1.00mb'],
    [12_345_678, '12.35mb'],
    [400, '0kb'],
    [500, '1kb'],
    [0, '0kb'],
    [999_499, '999kb'],
  ])('%i bytes gives %s', (bytes, text) => {
    expect(convertSize(bytes)).toBe(text);
  });
});

import type { IconName } from '../../components/theme/icons';

/** From the last full stop to the end, full stop included; a name without one is returned whole. */
export function getFileExt(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot);
}

const ICON_BY_EXT = new Map<string, IconName>([
  ['.pdf', 'PDF'],
  ['.doc', 'FILE_TEXT'],
  ['.docx', 'FILE_TEXT'],
  ['.zip', 'ZIP_FILE'],
  ['.jpg', 'IMAGES'],
  ['.png', 'IMAGES'],
  ['link', 'LINK'],
]);

export function getIconByExt(ext: string): IconName {
  return ICON_BY_EXT.get(ext) ?? 'IMAGES';
}

export function isLink(text: string): boolean {
  return text.includes('http');
}

/** Letter case counts: "photo.JPG" is not an image name. */
export function isImageFileName(name: string): boolean {
  const ext = getFileExt(name);
  return ext.includes('jpg') || ext.includes('png');
}

const KB = 1000;
const MB = 1000 * KB;

export function convertSize(bytes: number): string {
  return bytes > MB ? `${(bytes / MB).toFixed(2)}mb` : `${Math.round(bytes / KB)}kb`;
}

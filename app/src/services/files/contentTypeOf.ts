import { getFileExt } from './fileNameRules';

const CONTENT_TYPE_BY_EXT = new Map([
  ['.pdf', 'application/pdf'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heif'],
  ['.txt', 'text/plain'],
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.zip', 'application/zip'],
]);

/** The content type a file name's extension stands for, when it is one the app knows. */
export function contentTypeOf(fileName: string): string | undefined {
  return CONTENT_TYPE_BY_EXT.get(getFileExt(fileName).toLowerCase());
}

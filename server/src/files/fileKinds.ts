import { Transform } from 'node:stream';

/** A kind of file that uploads may carry: its content type, the extension of its key, how it starts. */
export interface FileKind {
  label: string;
  extension: string;
  signature: Buffer;
}

const PDF: FileKind = { label: 'PDF', extension: '.pdf', signature: Buffer.from('%PDF', 'latin1') };
const JPEG: FileKind = { label: 'JPEG', extension: '.jpg', signature: Buffer.from([0xff, 0xd8, 0xff]) };
const PNG: FileKind = { label: 'PNG', extension: '.png', signature: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };
const ZIP: FileKind = { label: 'ZIP', extension: '.zip', signature: Buffer.from('PK\x03\x04', 'latin1') };
const DOC: FileKind = { label: 'DOC', extension: '.doc', signature: Buffer.from([0xd0, 0xcf, 0x11, 0xe0]) };
const DOCX: FileKind = { label: 'DOCX', extension: '.docx', signature: ZIP.signature };

const KINDS: Record<string, FileKind> = {
  'application/pdf': PDF,
  'image/jpeg': JPEG,
  'image/png': PNG,
  'application/zip': ZIP,
  // What browsers on Windows declare for .zip files.
  'application/x-zip-compressed': ZIP,
  'application/msword': DOC,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': DOCX,
};

export const ACCEPTED_KINDS = 'PDF, JPEG, PNG, ZIP, DOC or DOCX';

/** The kind a declared content type names, or undefined when uploads may not carry it. */
export function fileKindOf(contentType: string): FileKind | undefined {
  const essence = contentTypeEssence(contentType);
  return Object.hasOwn(KINDS, essence) ? KINDS[essence] : undefined;
}

/** A declared content type without its parameters, in lower case. */
export function contentTypeEssence(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export class UnexpectedContentError extends Error {
  constructor(readonly kind: FileKind) {
    super(`the file is not a ${kind.label} file`);
    this.name = 'UnexpectedContentError';
  }
}

/** Passes the content through once its first bytes are those of `kind`; fails otherwise. */
export function expectKind(kind: FileKind): Transform {
  const wanted = kind.signature.length;
  let head = Buffer.alloc(0);
  let checked = false;
  const check = (): boolean => head.length >= wanted && head.subarray(0, wanted).equals(kind.signature);
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (checked) {
        done(null, chunk);
        return;
      }
      head = Buffer.concat([head, chunk]);
      if (head.length < wanted) {
        done();
        return;
      }
      if (!check()) {
        done(new UnexpectedContentError(kind));
        return;
      }
      checked = true;
      done(null, head);
    },
    flush(done) {
      done(checked ? null : new UnexpectedContentError(kind));
    },
  });
}

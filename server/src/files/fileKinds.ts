import { Transform } from 'node:stream';

/** A kind of file that uploads may carry: its name for people, the extension of its key, how it starts. */
export interface FileKind {
  label: string;
  extension: string;
  /** How many leading bytes `matches` needs. */
  headLength: number;
  matches(head: Buffer): boolean;
}

const startsWith = (...signatures: string[]) => {
  const buffers = signatures.map((signature) => Buffer.from(signature, 'latin1'));
  return {
    headLength: Math.max(...buffers.map((buffer) => buffer.length)),
    matches: (head: Buffer) => buffers.some((buffer) => head.subarray(0, buffer.length).equals(buffer)),
  };
};

// HEIF files are ISO-BMFF: a first box `ftyp` whose major brand names the image format (AVIF's "avif" is not one of them).
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);
const heifBrand = {
  headLength: 12,
  matches: (head: Buffer) => head.toString('latin1', 4, 8) === 'ftyp' && HEIF_BRANDS.has(head.toString('latin1', 8, 12)),
};

// RIFF, the chunk's size, then the form type.
const webpForm = {
  headLength: 12,
  matches: (head: Buffer) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
};

const PDF: FileKind = { label: 'PDF', extension: '.pdf', ...startsWith('%PDF') };
const JPEG: FileKind = { label: 'JPEG', extension: '.jpg', ...startsWith('\xff\xd8\xff') };
const PNG: FileKind = { label: 'PNG', extension: '.png', ...startsWith('\x89PNG') };
const HEIC: FileKind = { label: 'HEIC', extension: '.heic', ...heifBrand };
const HEIF: FileKind = { label: 'HEIF', extension: '.heif', ...heifBrand };
const WEBP: FileKind = { label: 'WebP', extension: '.webp', ...webpForm };
const GIF: FileKind = { label: 'GIF', extension: '.gif', ...startsWith('GIF87a', 'GIF89a') };
const ZIP: FileKind = { label: 'ZIP', extension: '.zip', ...startsWith('PK\x03\x04') };
const DOC: FileKind = { label: 'DOC', extension: '.doc', ...startsWith('\xd0\xcf\x11\xe0') };
const DOCX: FileKind = { label: 'DOCX', extension: '.docx', ...startsWith('PK\x03\x04') };

const KINDS: Record<string, FileKind> = {
  'application/pdf': PDF,
  'image/jpeg': JPEG,
  'image/png': PNG,
  'image/heic': HEIC,
  'image/heif': HEIF,
  'image/webp': WEBP,
  'image/gif': GIF,
  'application/zip': ZIP,
  // What browsers on Windows declare for .zip files.
  'application/x-zip-compressed': ZIP,
  'application/msword': DOC,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': DOCX,
};

const labels = [...new Set(Object.values(KINDS).map((kind) => kind.label))];
/** "PDF, JPEG, … or DOCX" */
export const ACCEPTED_KINDS = `${labels.slice(0, -1).join(', ')} or ${labels.at(-1)}`;

/** The kind a declared content type names, or undefined when uploads may not carry it. */
export function fileKindOf(contentType: string): FileKind | undefined {
  const essence = contentTypeEssence(contentType);
  return Object.hasOwn(KINDS, essence) ? KINDS[essence] : undefined;
}

/** A declared content type without its parameters, in lower case. */
export function contentTypeEssence(contentType: string): string {
  // Splitting always gives at least one part, so the default is never used.
  const [essence = ''] = contentType.split(';');
  return essence.trim().toLowerCase();
}

export class UnexpectedContentError extends Error {
  constructor(readonly kind: FileKind) {
    super(`the file is not a ${kind.label} file`);
    this.name = 'UnexpectedContentError';
  }
}

/** Passes the content through once its first bytes are those of `kind`; fails otherwise. */
export function expectKind(kind: FileKind): Transform {
  let head = Buffer.alloc(0);
  let checked = false;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (checked) {
        done(null, chunk);
        return;
      }
      head = Buffer.concat([head, chunk]);
      if (head.length < kind.headLength) {
        done();
        return;
      }
      if (!kind.matches(head)) {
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

import type * as Fflate from 'fflate';

export interface ZipEntry {
  name: string;
  bytes: Uint8Array;
  /** 0 stores the entry as it is; 1–9 deflate it. */
  level: 0 | 6;
}

export interface OrderedZip {
  /** The entry of `slot`, or undefined when it stays out; slots may come in any order, each once. */
  fill(slot: number, entry: ZipEntry | undefined): void;
  /** The archive, once every slot was filled, with `last` after them. */
  finish(last: readonly ZipEntry[]): Uint8Array;
}

/**
 * A zip whose entries keep the order of their slots while the slots fill in any order: each entry
 * is compressed as soon as it and every slot before it are in, so that compressing overlaps
 * fetching the rest, and the archive is the one zipping them all at the end would make.
 */
export function orderedZip({ Zip, ZipDeflate, ZipPassThrough }: typeof Fflate): OrderedZip {
  const chunks: Uint8Array[] = [];
  let failure: Error | undefined;
  const zip = new Zip((error, chunk) => {
    if (error) failure ??= error;
    else chunks.push(chunk);
  });
  const add = ({ name, bytes, level }: ZipEntry) => {
    const file = level === 0 ? new ZipPassThrough(name) : new ZipDeflate(name, { level });
    zip.add(file);
    file.push(bytes, true);
  };
  const waiting = new Map<number, ZipEntry | null>();
  let next = 0;
  return {
    fill(slot, entry) {
      waiting.set(slot, entry ?? null);
      for (let ready = waiting.get(next); ready !== undefined; ready = waiting.get(next)) {
        waiting.delete(next);
        if (ready !== null) add(ready);
        next += 1;
      }
    },
    finish(last) {
      last.forEach(add);
      zip.end();
      if (failure) throw failure;
      const archive = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        archive.set(chunk, at);
        at += chunk.length;
      }
      return archive;
    },
  };
}

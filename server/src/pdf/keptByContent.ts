import { hash } from 'node:crypto';

/**
 * `draw` with its last documents kept by what they were drawn from: the same record (an audit
 * whose answers did not change) is answered with the same file, a changed one is drawn anew.
 * `record` must hold everything the document shows; the oldest go past `maxEntries`.
 */
export function keptByContent<T>(draw: (record: T) => Promise<Uint8Array>, maxEntries = 100): (record: T) => Promise<Uint8Array> {
  const kept = new Map<string, Promise<Uint8Array>>();
  return (record) => {
    const key = hash('sha256', JSON.stringify(record), 'base64');
    const found = kept.get(key);
    if (found !== undefined) {
      // The most recently asked for goes last, so the least used goes first.
      kept.delete(key);
      kept.set(key, found);
      return found;
    }
    const drawn = draw(record);
    kept.set(key, drawn);
    // A failed drawing is not kept.
    drawn.catch(() => kept.delete(key));
    for (const oldest of kept.keys()) {
      if (kept.size <= maxEntries) break;
      kept.delete(oldest);
    }
    return drawn;
  };
}

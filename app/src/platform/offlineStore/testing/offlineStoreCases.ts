// What every offline store does, run against each implementation.
import type { OfflineStore } from '../types';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Null passes through undecoded, so a missing entry stays distinct from an empty one in the
 * expectations.
 */
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

/** `reopen` gives the store as the next start of the app finds it. */
export function describeOfflineStore(name: string, store: () => OfflineStore, reopen: () => OfflineStore): void {
  describe(name, () => {
    // The cases share one store and reuse keys, so each starts from an empty one. The promise is
    // returned for Jest to wait on.
    beforeEach(() => store().clear());

    it('keeps text and bytes under their keys, and nothing under any other', async () => {
      await store().writeText('sds-library', '{"syncedAt":"2026-12-30T08:00:00.000Z"}');
      await store().writeBytes('sds-sheet-1-acetone.pdf', bytes('%PDF-1.7 acetone'));
      await expect(store().readText('sds-library')).resolves.toBe('{"syncedAt":"2026-12-30T08:00:00.000Z"}');
      await expect(store().readBytes('sds-sheet-1-acetone.pdf').then(text)).resolves.toBe('%PDF-1.7 acetone');
      await expect(store().readText('sds-other')).resolves.toBeNull();
      await expect(store().readBytes('sds-other')).resolves.toBeNull();
    });

    it('replaces what a key held, and removes one key alone', async () => {
      await store().writeBytes('sheet-a.pdf', bytes('first'));
      await store().writeBytes('sheet-a.pdf', bytes('second'));
      await store().writeBytes('sheet-b.pdf', bytes('other'));
      await store().remove('sheet-a.pdf');
      // Removing a key that holds nothing must resolve; a rejection here would fail the case.
      await store().remove('never-written');
      await expect(store().readBytes('sheet-a.pdf')).resolves.toBeNull();
      await expect(store().readBytes('sheet-b.pdf').then(text)).resolves.toBe('other');
    });

    it('finds what it kept on the next start', async () => {
      await store().writeText('sds-library', 'kept');
      await store().writeBytes('sheet.pdf', bytes('%PDF'));
      // The reopened store shares no module state with the first, so it finds the values only if
      // they were really written to the files or the database.
      const next = reopen();
      await expect(next.readText('sds-library')).resolves.toBe('kept');
      await expect(next.readBytes('sheet.pdf').then(text)).resolves.toBe('%PDF');
    });

    it('clears everything, for the next start too, and keeps working afterwards', async () => {
      await store().writeText('sds-library', 'of the last company');
      await store().writeBytes('sheet.pdf', bytes('%PDF'));
      await store().clear();
      await expect(store().readText('sds-library')).resolves.toBeNull();
      await expect(reopen().readBytes('sheet.pdf')).resolves.toBeNull();
      // The store reopened just above has read from the same data and may still hold it open; on
      // the web its connection must give way before this second clear can finish. The write after
      // it then has to build the folder or database anew.
      await store().clear();
      await store().writeText('sds-library', 'of the next one');
      await expect(store().readText('sds-library')).resolves.toBe('of the next one');
    });

    // Each key breaks one rule of checkKey: the empty one is too short and 201 characters are one
    // over the limit of 200. The dots alone consist of permitted characters and are refused by
    // name, while the slashes and the backslash are not permitted at all.
    it.each(['', '.', '..', '../escape', 'a/b', 'a\\b', 'x'.repeat(201)])('refuses the key %j', async (key) => {
      // The refusal must arrive as a rejected promise, not as an error thrown by the call itself.
      await expect(store().writeText(key, 'x')).rejects.toThrow('Not a key of the offline store');
      await expect(store().readBytes(key)).rejects.toThrow('Not a key of the offline store');
    });
  });
}

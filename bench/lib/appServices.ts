// Runs the app's own archive code under plain Node: each platform module's implementation is
// resolved to its fake, as the app's Jest setup maps them (files live in memory, as on the web, and
// every download is a real HTTP request), so zipFiles runs as it is against a real backend on loopback.
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { ArchiveItem } from '../../app/src/services/files/archiveEntries.js';

interface CjsLoader {
  _resolveFilename(request: string, parent: { filename?: string | null } | undefined, ...rest: unknown[]): string;
}

const APP_SRC = path.resolve(import.meta.dirname, '../../app/src');
const PLATFORM = `${path.join(APP_SRC, 'platform')}${path.sep}`;
// Node's CommonJS loader, which tsx runs the app's modules through; its resolver is no public API.
const loader = createRequire(import.meta.url)('node:module') as CjsLoader;
const resolve = loader._resolveFilename.bind(loader);
loader._resolveFilename = (request, parent, ...rest) => {
  const fromPlatform = parent?.filename?.startsWith(PLATFORM) === true && /^\.\/\w+Impl$/.test(request);
  return resolve(fromPlatform ? './fake' : request, parent, ...rest);
};

/** The parts of the app's modules the bench uses; the app's own typecheck holds them to it. */
interface AppModules {
  config: { setBaseUrl(url: string): void };
  identity: { identity: { setUser(user: unknown): void; setToken(token: string): void }; userFor(email: string): unknown };
  storage: { storage: { setItem(key: string, value: string): Promise<void> } };
  texts: { initTexts(): Promise<void> };
  zip: { zipFiles(folderName: string, items: ArchiveItem[]): Promise<{ saved: number; leftOut: unknown[] }> };
  files: { files: { archiveDir(): string; join(...parts: string[]): string; readBytes(path: string): Promise<Uint8Array>; reset(): void } };
}

// Loaded by address, so that the bench's typecheck does not take in the app's (React Native) modules.
const load = async <K extends keyof AppModules>(relative: string): Promise<AppModules[K]> =>
  (await import(pathToFileURL(path.join(APP_SRC, relative)).href)) as AppModules[K];

export interface AppArchiver {
  /** The archive as the app makes it, its bytes; left-out entries fail it. */
  archive(folderName: string, items: ArchiveItem[]): Promise<Uint8Array>;
}

/** The app signed in as the bench's account (its headers) against the backend at `api`. */
export async function appArchiver(api: string, session: Record<string, string>): Promise<AppArchiver> {
  (await load<'config'>('platform/config/fake.ts')).setBaseUrl(api);
  const { identity, userFor } = await load<'identity'>('platform/identity/fake.ts');
  identity.setUser(userFor('bench@example.com'));
  identity.setToken(session.token ?? '');
  const { storage } = await load<'storage'>('platform/storage/fake.ts');
  await storage.setItem('userId', session['user-Id'] ?? '');
  await storage.setItem('companyId', session['company-id'] ?? '');
  // As under Jest: the texts' debug log stays quiet.
  process.env.NODE_ENV = 'test';
  await (await load<'texts'>('resources/i18n.ts')).initTexts();
  const { zipFiles } = await load<'zip'>('services/files/zipFiles.ts');
  const { files } = await load<'files'>('platform/files/fake.ts');
  return {
    async archive(folderName, items) {
      const result = await zipFiles(folderName, items);
      if (result.leftOut.length > 0) throw new Error(`left out of the archive: ${JSON.stringify(result.leftOut)}`);
      const bytes = await files.readBytes(files.join(files.archiveDir(), `${folderName}.zip`));
      // The next archive starts from an empty store, as a fresh download would.
      files.reset();
      return bytes;
    },
  };
}

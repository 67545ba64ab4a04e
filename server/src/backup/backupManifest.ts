import type { Dialect } from '../db/database.js';

/** Names inside a backup archive. */
export const MANIFEST_FILE = 'manifest.json';
export const FILES_FOLDER = 'files';
export const DATABASE_FILE: Record<Dialect, string> = { sqlite: 'database.sqlite', postgres: 'database.pgdump' };

export interface BackedUpFile {
  key: string;
  size: number;
  sha256: string;
}

/** What an archive holds, written last so that an archive with a manifest is a whole one. */
export interface BackupManifest {
  format: 1;
  createdAt: string;
  dialect: Dialect;
  files: BackedUpFile[];
  /** Named by the database's snapshot but removed before they were copied (a replaced profile photo). */
  missing: string[];
}

export function parseManifest(text: string): BackupManifest {
  const value: unknown = JSON.parse(text);
  if (!isManifest(value)) throw new Error('The archive has no valid manifest: it is no Korvi backup, or an unfinished one');
  return value;
}

function isManifest(value: unknown): value is BackupManifest {
  if (typeof value !== 'object' || value === null) return false;
  const manifest = value as Partial<BackupManifest>;
  return (
    manifest.format === 1 &&
    (manifest.dialect === 'sqlite' || manifest.dialect === 'postgres') &&
    Array.isArray(manifest.files) &&
    manifest.files.every((file) => typeof file?.key === 'string' && typeof file.size === 'number' && typeof file.sha256 === 'string') &&
    Array.isArray(manifest.missing)
  );
}

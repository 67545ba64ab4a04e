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
  /** 1: archives from before the database's own hash. */
  format: 1 | 2;
  createdAt: string;
  dialect: Dialect;
  /** The database snapshot's size and hash; absent in format 1. */
  database?: { size: number; sha256: string };
  files: BackedUpFile[];
  /** Named by the database's snapshot but removed before they were copied (a replaced profile photo). */
  missing: string[];
}

/** The manifest, or undefined when `text` is none of ours. */
export function parseManifest(text: string): BackupManifest | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isManifest(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isSized = (value: unknown): value is { size: number; sha256: string } =>
  typeof value === 'object' && value !== null && typeof (value as BackedUpFile).size === 'number' && typeof (value as BackedUpFile).sha256 === 'string';

function isManifest(value: unknown): value is BackupManifest {
  if (typeof value !== 'object' || value === null) return false;
  const manifest = value as Partial<BackupManifest>;
  return (
    (manifest.format === 2 ? isSized(manifest.database) : manifest.format === 1) &&
    (manifest.dialect === 'sqlite' || manifest.dialect === 'postgres') &&
    Array.isArray(manifest.files) &&
    manifest.files.every((file) => isSized(file) && typeof file.key === 'string') &&
    Array.isArray(manifest.missing)
  );
}

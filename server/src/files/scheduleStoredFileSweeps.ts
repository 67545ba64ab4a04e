import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import type { FileStore } from './fileStore.js';
import { sweepStoredFiles } from './sweepStoredFiles.js';

const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

export interface StoredFileSweepOptions {
  db: Kysely<Database>;
  files: FileStore;
  /** How old a file must be before a sweep may take it: longer than any write takes to commit its record. */
  graceSeconds: number;
}

/** Sweeps the store once the app is ready (after a crash, that is at once) and hourly after that, one sweep at a time. */
export function scheduleStoredFileSweeps(app: FastifyInstance, { db, files, graceSeconds }: StoredFileSweepOptions): void {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;

  const sweep = (): void => {
    if (running !== undefined) return;
    running = sweepStoredFiles(db, files, new Date(Date.now() - graceSeconds * 1000))
      .then(
        // Counts only: keys say nothing to an operator, and file names may name people.
        (counts) => app.log.info({ sweptIncoming: counts.incoming, sweptUnnamed: counts.unnamed }, 'stored-file sweep done'),
        (error: unknown) => app.log.error({ err: error }, 'stored-file sweep failed; trying again at the next'),
      )
      .finally(() => {
        running = undefined;
      });
  };

  app.addHook('onReady', async () => {
    sweep();
    timer = setInterval(sweep, SWEEP_INTERVAL_MS);
    timer.unref();
  });
  // Before onClose closes the database under it.
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
}

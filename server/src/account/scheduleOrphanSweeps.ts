import type { FastifyInstance } from 'fastify';

import type { OrphanAccounts } from './orphanAccounts.js';

const FIRST_SWEEP_MS = 10 * 60 * 1000;
const SWEEP_INTERVAL_MS = 6 * 60 * 60 * 1000;
/** Long past any grace: an orphan this old is no sign-up in flight, only a crash's leftover. */
const ORPHAN_AGE_SECONDS = 24 * 60 * 60;

/** Removes orphaned identity accounts a while after start and every few hours, one sweep at a time. */
export function scheduleOrphanSweeps(app: FastifyInstance, orphans: OrphanAccounts): void {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;

  const sweep = (): void => {
    if (running !== undefined) return;
    running = orphans
      .sweep(Date.now() / 1000 - ORPHAN_AGE_SECONDS)
      .then(
        (removed) => app.log.info({ removedAccounts: removed }, 'orphaned-account sweep done'),
        (error: unknown) => app.log.error({ err: error }, 'orphaned-account sweep failed; trying again at the next'),
      )
      .finally(() => {
        running = undefined;
      });
  };

  app.addHook('onReady', async () => {
    timer = setTimeout(() => {
      sweep();
      timer = setInterval(sweep, SWEEP_INTERVAL_MS);
      timer.unref();
    }, FIRST_SWEEP_MS);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearTimeout(timer);
    clearInterval(timer);
    await running;
  });
}

import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import { toBoolean, toNumber } from '../db/convert.js';
import type { Database, Dialect } from '../db/database.js';
import type { PushMessage, PushSender } from '../push/pushSender.js';

/** How often each instance looks for alerts that fell due. */
const POLL_MS = 15_000;
/** A claim lapses after this, so that another instance sends what a crashed one had claimed. */
export const CLAIM_MS = 60_000;
const BATCH = 20;

export interface DueAlertOptions {
  db: Kysely<Database>;
  dialect: Dialect;
  push: PushSender;
  log: FastifyBaseLogger;
  now?: () => number;
  /** Also run after each pass, e.g. to prune. */
  afterPass?: () => Promise<void>;
}

interface ClaimedAlert {
  id: number;
  companyId: number;
  itemId: number;
  name: string;
}

/**
 * Sends the push message of each alert that fell due, safe with several instances on one database:
 * an instance claims a batch (on PostgreSQL skipping rows another instance holds), sends, then
 * marks them sent under its own claim. After a crash the claim lapses and another instance sends
 * the alert: none is lost, and one may go out twice.
 */
export class DueAlerts {
  private readonly now: () => number;
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private stopped = true;

  constructor(private readonly options: DueAlertOptions) {
    this.now = options.now ?? Date.now;
  }

  start(): void {
    this.stopped = false;
    this.wake();
  }

  /** Looks at once, e.g. after an alert was set to an instant already past. */
  wake(): void {
    if (this.stopped) return;
    if (this.running !== undefined) {
      this.again = true;
      return;
    }
    clearTimeout(this.timer);
    this.running = this.passes().finally(() => {
      this.running = undefined;
      if (!this.stopped) this.timer = setTimeout(() => this.wake(), POLL_MS);
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
  }

  /**
   * Sends every alert due now; resolves with how many went out. An alert that cannot be sent keeps
   * its claim until it lapses and does not hold back the others; the first such failure is thrown
   * once the rest went out.
   */
  async sendDue(): Promise<number> {
    let sent = 0;
    let failure: unknown;
    let failed = false;
    for (;;) {
      const claim = randomUUID();
      const alerts = await this.claim(claim);
      for (const alert of alerts) {
        try {
          if (await this.send(alert, claim)) sent += 1;
        } catch (error) {
          if (!failed) failure = error;
          failed = true;
        }
      }
      if (alerts.length < BATCH) break;
    }
    if (failed) throw failure;
    return sent;
  }

  private async passes(): Promise<void> {
    do {
      this.again = false;
      try {
        await this.sendDue();
        await this.options.afterPass?.();
      } catch (error) {
        this.options.log.error({ err: error }, 'due compliance alerts could not be sent; trying again later');
      }
    } while (this.again && !this.stopped);
  }

  private async claim(claim: string): Promise<ClaimedAlert[]> {
    const { db, dialect } = this.options;
    const now = this.now();
    const due = db
      .selectFrom('compliance_attachments')
      .select('id')
      .where('alert_at', 'is not', null)
      .where('alert_at', '<=', now)
      .where('alert_sent_at', 'is', null)
      .where('archived_at', 'is', null)
      .where((eb) => eb.or([eb('alert_claim_expires_at', 'is', null), eb('alert_claim_expires_at', '<=', now)]))
      .orderBy('alert_at')
      .limit(BATCH)
      .$if(dialect === 'postgres', (q) => q.forUpdate().skipLocked());
    const rows = await db
      .updateTable('compliance_attachments')
      .set({ alert_claim: claim, alert_claim_expires_at: now + CLAIM_MS })
      .where('id', 'in', due)
      .returning(['id', 'company_id', 'item_id', 'name'])
      .execute();
    return rows.map((row) => ({ id: row.id, companyId: row.company_id, itemId: row.item_id, name: row.name }));
  }

  /** Sends one alert to every device of its company's current members who have notifications on, then marks it sent. */
  private async send(alert: ClaimedAlert, claim: string): Promise<boolean> {
    const { db, push } = this.options;
    const [item, devices] = await Promise.all([
      db.selectFrom('compliance_items').select('title').where('company_id', '=', alert.companyId).where('id', '=', alert.itemId).executeTakeFirst(),
      db
        .selectFrom('push_tokens as p')
        .innerJoin('users as u', (join) => join.onRef('u.company_id', '=', 'p.company_id').onRef('u.id', '=', 'p.user_id'))
        .select(['p.token', 'u.notifications'])
        .where('p.company_id', '=', alert.companyId)
        .where('u.removed_at', 'is', null)
        .orderBy('p.id')
        .execute(),
    ]);
    const messages: PushMessage[] = devices
      .filter((device) => toBoolean(device.notifications))
      .map((device) => ({ token: device.token, title: item?.title ?? alert.name, body: `"${alert.name}" is due`, data: { type: 'alert' } }));
    await push.send(messages);
    const marked = await db
      .updateTable('compliance_attachments')
      .set({ alert_sent_at: this.now(), alert_claim: null, alert_claim_expires_at: null })
      .where('id', '=', alert.id)
      .where('alert_claim', '=', claim)
      .executeTakeFirst();
    return toNumber(marked.numUpdatedRows) > 0;
  }
}

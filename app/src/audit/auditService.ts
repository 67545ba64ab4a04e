import { BaseService } from '../services/BaseService';
import type { AuditDetails, AuditItemChange, AuditSave, AuditSummary, CompleteAuditBinderData } from './auditTypes';
import { requiredAnswer } from './requiredAnswer';

const api = new BaseService();

let lastSequence = 0;

/**
 * Answer saves may overtake each other on the way; the backend keeps the highest number. The time
 * in milliseconds is above what any earlier session sent, and the counter keeps it rising within one.
 */
function nextSequence(): number {
  lastSequence = Math.max(Date.now(), lastSequence + 1);
  return lastSequence;
}

export const auditService = {
  async getAudits(): Promise<AuditSummary[]> {
    return requiredAnswer(await api.call('GET /audits/audits'), 'audits');
  },

  async getAudit(id: number): Promise<AuditDetails> {
    return requiredAnswer(await api.call('GET /audits/audits/:id', { params: { id } }), 'audit');
  },

  /** One answer; a cleared yes/no answer goes without `value`. */
  async saveAuditItem(id: number, change: Omit<AuditItemChange, 'sequence'>): Promise<void> {
    await api.call('PUT /audits/audits/:id', { params: { id }, body: { ...change, sequence: nextSequence() } });
  },

  /**
   * The whole audit as shown. Every answer goes with one number above all this questionnaire has
   * sent: the numbers it was read with would lose to an answer save already applied, and what was
   * on screen when Save was pressed would not be what is stored.
   */
  async saveAudit(id: number, audit: AuditSave): Promise<void> {
    const sequence = nextSequence();
    const sections = audit.sections.map((section) => ({ ...section, items: section.items.map((item) => ({ ...item, sequence })) }));
    await api.call('POST /audits/audits/:id', { params: { id }, body: { ...audit, sections } });
  },

  async getCompleteAuditBinderData(): Promise<CompleteAuditBinderData> {
    return requiredAnswer(await api.call('GET /audits/complete-audit-binder'), 'binder counts');
  },
};

/*
 * Reads and writes cover pages through the backend's risk assessment routes. Both reads pass
 * through requiredAnswer, so an undefined answer rejects instead of reaching the caller; the
 * writes return nothing, so a caller has to read again to see what was stored.
 */
import { BaseService } from '../services/BaseService';
import type { RiskAssessmentReport, RiskAssessmentReportBody } from './auditTypes';
import { requiredAnswer } from './requiredAnswer';

const api = new BaseService();

export const auditCoverPageService = {
  async getReports(): Promise<RiskAssessmentReport[]> {
    return requiredAnswer(await api.call('GET /risk-assessment-reports'), 'cover pages');
  },

  async getReport(id: number): Promise<RiskAssessmentReport> {
    return requiredAnswer(await api.call('GET /risk-assessment-reports/:id', { params: { id } }), 'cover page');
  },

  /** Creates a cover page. */
  async saveReport(report: RiskAssessmentReportBody): Promise<void> {
    await api.call('PUT /risk-assessment-reports', { body: report });
  },

  async updateReport(id: number, report: RiskAssessmentReportBody): Promise<void> {
    // Same body type as a create; the id in the path picks the stored page.
    await api.call('POST /risk-assessment-reports/:id', { params: { id }, body: report });
  },

  async deleteReport(id: number): Promise<void> {
    await api.call('DELETE /risk-assessment-reports/:id', { params: { id } });
  },
};

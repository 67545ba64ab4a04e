import { BaseService } from '../services/BaseService';
import type { ExposureReport, ExposureReportSummary, ExposureReportType, ExposureReportTypeWithFields } from './exposureTypes';
import type { CreateReportBody, SaveRequest, UpdateReportBody } from './saveRequest';

const api = new BaseService();

/** An answer that must be there: a status without a value is a failure to the screens that read it. */
function required<T>(answer: T | undefined, what: string): T {
  if (answer === undefined) throw new Error(`The backend gave no ${what}`);
  return answer;
}

/**
 * The save endpoints take a JSON body or a multipart form, so their requests name both: a JSON
 * request sends the body alone, an upload the files and `data`, the same body as JSON text.
 */
const bothForms = <Body>(body: Body) => ({ body, fields: { data: JSON.stringify(body) } });

export const exposureReportsService = {
  async getReports(q?: string): Promise<ExposureReportSummary[]> {
    return required(await api.call('GET /exposure/reports', q === undefined ? {} : { query: { q } }), 'report list');
  },

  async getReportTypes(): Promise<ExposureReportType[]> {
    return required(await api.call('GET /exposure/types'), 'report types');
  },

  async getReportType(id: number): Promise<ExposureReportTypeWithFields> {
    return required(await api.call('GET /exposure/types/:id', { params: { id } }), 'report type');
  },

  async getReport(id: number): Promise<ExposureReport> {
    return required(await api.call('GET /exposure/reports/:id', { params: { id } }), 'report');
  },

  /** Plain JSON without new files; with them, one multipart request whose `data` is the same JSON. */
  async saveReport({ body, files }: SaveRequest<CreateReportBody>): Promise<void> {
    if (files.length === 0) await api.call('PUT /exposure/reports', bothForms(body));
    else await api.upload('PUT /exposure/reports', { ...bothForms(body), files });
  },

  async updateReport({ id, body, files }: SaveRequest<UpdateReportBody> & { id: number }): Promise<void> {
    if (files.length === 0) await api.call('POST /exposure/reports/:id', { params: { id }, ...bothForms(body) });
    else await api.upload('POST /exposure/reports/:id', { params: { id }, ...bothForms(body), files });
  },

  async deleteReport(id: number): Promise<void> {
    await api.call('DELETE /exposure/reports/:id', { params: { id } });
  },
};

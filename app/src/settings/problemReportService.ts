/*
 * Sends a problem report as the body of POST /problem-reports and discards the answer; a failed
 * call rejects to the caller.
 */
import type { KorviApi, RequestOf } from '@korvi/contract';

import { BaseService } from '../services/BaseService';

export type ProblemReportBody = RequestOf<KorviApi['POST /problem-reports']>['body'];

const api = new BaseService();

export const problemReportService = {
  async send(body: ProblemReportBody): Promise<void> {
    await api.call('POST /problem-reports', { body });
  },
};

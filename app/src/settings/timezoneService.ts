import type { ApiResponse } from '../services/apiCall';
import { BaseService } from '../services/BaseService';

export type Timezone = ApiResponse<'GET /timezones'>[number];

const api = new BaseService();

export const timezoneService = {
  /** An empty search text asks for the whole list. */
  getTimezones(search?: string): Promise<Timezone[] | undefined> {
    return api.call('GET /timezones', { query: { q: search ? search : undefined } });
  },
};

import { files } from '../platform/files';
import { viewer } from '../platform/viewer';
import type { ApiResponse } from '../services/apiCall';
import { resolveKey } from '../services/apiCall';
import { BaseService } from '../services/BaseService';
import { BASE_URL } from '../services/constants';
import { getHeaders } from '../services/credentials';
import { openedCopiesDir } from '../services/files/openFile';
import { firebaseService } from '../services/firebaseService';
import { isRefusal, requestFailure } from '../services/requestFailure';

export type BadgeState = ApiResponse<'GET /users/:id/badge'>;

const api = new BaseService();

/** An employee's sign-in badge, for Admins: whether one signs in, printing a new one, revoking it. */
export const badgeService = {
  async getBadge(id: number): Promise<BadgeState | undefined> {
    return api.call('GET /users/:id/badge', { params: { id } });
  },

  /**
   * Issues a new badge and shows its PDF. The copy goes with the other opened files, which signing
   * out deletes, never into the downloads: the QR code in it signs in as the employee.
   */
  async printBadge(id: number): Promise<void> {
    const { method, path } = resolveKey('POST /users/:id/badge', { id });
    const token = await firebaseService.getToken();
    const { userId, companyId } = await getHeaders();
    const response = await fetch(`${BASE_URL}${path}`, {
      method,
      headers: { Accept: 'application/pdf', token: token ?? '', 'user-Id': userId ?? '', 'company-id': companyId ?? '' },
    });
    if (isRefusal(response.status)) {
      const { status, statusText, url } = response;
      throw requestFailure({ status, statusText, url, body: await response.text() });
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const dir = openedCopiesDir();
    await files.makeDir(dir);
    // One name per employee: the copy of a replaced badge is overwritten.
    const copy = files.join(dir, `badge-${id}.pdf`);
    await files.writeBytes(copy, bytes);
    await viewer.open(copy, 'application/pdf');
  },

  async revokeBadge(id: number): Promise<void> {
    await api.call('DELETE /users/:id/badge', { params: { id } });
  },
};

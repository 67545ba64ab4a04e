import { files } from '../platform/files';
import { viewer } from '../platform/viewer';
import type { ApiResponse } from '../services/apiCall';
import { BaseService } from '../services/BaseService';
import { openedCopiesDir } from '../services/files/openFile';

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
    const bytes = await api.bytes('POST /users/:id/badge', 'application/pdf', { params: { id } });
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

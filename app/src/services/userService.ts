import type { KorviApi, RequestOf } from '@korvi/contract';

import { push } from '../platform/push';
import { logError } from './analytics/logError';
import type { ApiResponse } from './apiCall';
import { BaseService } from './BaseService';
import { getHeaders, setHeaders } from './credentials';
import type { UploadFile } from './files/fileTransferTypes';
import { firebaseService } from './firebaseService';

/** One sign-in proof per call: an e-mail (password sign-in), a Google ID token, or a badge code. */
export interface LoginProof {
  email?: string;
  token?: string;
  barcode?: string;
}

export type LoginResponse = ApiResponse<'POST /auth/login'>;

export type SignUpBody = RequestOf<KorviApi['POST /users']>['body'];

export type UserRecord = ApiResponse<'GET /users/:id'>;

export type UserList = ApiResponse<'GET /users'>;

export type NewEmployeeBody = RequestOf<KorviApi['PUT /users']>['body'];

export type EmployeeChangeBody = RequestOf<KorviApi['POST /users/:id']>['body'];

const api = new BaseService();

async function storedUserId(): Promise<string> {
  return (await getHeaders()).userId ?? '';
}

export const userService = {
  /** Stores the session keys as soon as the backend answers (a badge's answer signs in to the identity provider after). */
  async login(proof: LoginProof): Promise<LoginResponse> {
    const { email, token, barcode } = proof;
    const response = await api.call('POST /auth/login', { body: { email, token, barcode } });
    return setHeaders(response);
  },

  /**
   * The backend half of a sign-in the identity provider has just made (password or Google); the
   * request carries that sign-in's ID token, which proves an e-mail address. A refusal signs out of
   * the identity provider again, so no session is left without its keys.
   */
  async loginSignedIn(proof: { email: string } | { token: string }): Promise<LoginResponse> {
    try {
      return await userService.login(proof);
    } catch (error) {
      await firebaseService.signOut().catch(logError);
      throw error;
    }
  },

  /**
   * Logs out on this device: its push token leaves the user first, so the alerts stop and the next
   * person may register it, then the identity provider signs out. A failed release is recorded and
   * does not keep the user signed in; a platform without push tokens has nothing to release.
   */
  async signOut(): Promise<void> {
    const token = await push.getToken().catch(() => undefined);
    if (token !== undefined) {
      const params = { id: Number(await storedUserId()) };
      await api.call('DELETE /users/:id/notifications', { params, body: { token } }).catch(logError);
    }
    await firebaseService.signOut();
  },

  async signUp(body: SignUpBody): Promise<LoginResponse> {
    const { email, fullName, password } = body;
    const response = await api.call('POST /users', { body: { email, fullName, password } });
    return setHeaders(response);
  },

  /** Without an id: the signed-in user's own record. */
  async getUser(id?: number | string): Promise<UserRecord | undefined> {
    return api.call('GET /users/:id', { params: { id: Number(id ?? (await storedUserId())) } });
  },

  /** The company's users; an empty search text asks for all of them. */
  getUsers(search?: string): Promise<UserList | undefined> {
    return api.call('GET /users', { query: { q: search ? search : undefined } });
  },

  async addEmployee(body: NewEmployeeBody): Promise<void> {
    await api.call('PUT /users', { body });
  },

  async updateEmployee(id: number | string, body: EmployeeChangeBody): Promise<void> {
    await api.call('POST /users/:id', { params: { id: Number(id) }, body });
  },

  async removeEmployee(id: number | string): Promise<void> {
    await api.call('DELETE /users/:id', { params: { id: Number(id) } });
  },

  /** Replaces the signed-in user's profile photo with the one image given. */
  async changePhoto(files: UploadFile[]): Promise<void> {
    await api.upload('PUT /users/:id/photo', { params: { id: Number(await storedUserId()) }, fields: {}, files });
  },

  async refreshNotificationToken(token: string): Promise<void> {
    await api.call('POST /users/:id/notifications', { params: { id: Number(await storedUserId()) }, body: { token } });
  },
};

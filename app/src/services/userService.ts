import type { KorviApi, RequestOf } from '@korvi/contract';

import type { ApiResponse } from './apiCall';
import { BaseService } from './BaseService';
import { getHeaders, setHeaders } from './credentials';

/** One sign-in proof per call: an e-mail (password sign-in), a Google ID token, or a badge code. */
export interface LoginProof {
  email?: string;
  token?: string;
  barcode?: string;
}

export type LoginResponse = ApiResponse<'POST /auth/login'>;

export type SignUpBody = RequestOf<KorviApi['POST /users']>['body'];

export type UserRecord = ApiResponse<'GET /users/:id'>;

const api = new BaseService();

async function storedUserId(): Promise<string> {
  return (await getHeaders()).userId ?? '';
}

export const userService = {
  /** Stores the session keys as soon as the backend answers, before the caller signs in to the identity provider. */
  async login(proof: LoginProof): Promise<LoginResponse> {
    const { email, token, barcode } = proof;
    const response = await api.call('POST /auth/login', { body: { email, token, barcode } });
    return setHeaders(response);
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

  async refreshNotificationToken(token: string): Promise<void> {
    await api.call('POST /users/:id/notifications', { params: { id: Number(await storedUserId()) }, body: { token } });
  },
};

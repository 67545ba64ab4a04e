import { BaseService } from './BaseService';
import { getHeaders, setHeaders } from './credentials';

/** One sign-in proof per call: an e-mail (password sign-in), a Google ID token, or a badge code. */
export interface LoginProof {
  email?: string;
  token?: string;
  barcode?: string;
}

export interface LoginResponse {
  userId: number | string;
  companyId: number | string;
  /** After a Google sign-in: the backend created the account just now. */
  isNewUser?: boolean;
  /** After a badge sign-in: a custom sign-in token for the identity provider. */
  token?: string;
}

export interface SignUpBody {
  email: string;
  fullName: string;
  password: string;
}

export interface UserRole {
  id: number | string;
  title: string;
}

export interface UserRecord {
  id: number | string;
  fullName: string;
  email?: string;
  photoUrl?: string | null;
  location?: string;
  jobTitle?: string;
  roleId?: number | string;
  role?: UserRole;
  password?: string;
  notifications?: boolean;
  settings?: { notifications: boolean };
}

/** What the employee form sends; an absent `id` means a new employee. */
export interface EmployeeBody {
  id?: string;
  fullName: string;
  jobTitle: string;
  roleId: string;
  email: string;
  password: string;
}

const api = new BaseService();

async function storedUserId(): Promise<string> {
  return (await getHeaders()).userId ?? '';
}

export const userService = {
  /** Stores the session keys as soon as the backend answers, before the caller signs in to the identity provider. */
  async login(proof: LoginProof): Promise<LoginResponse> {
    const { email, token, barcode } = proof;
    const response = await api.post<LoginResponse>('auth/login', { email, token, barcode });
    return setHeaders(response);
  },

  async signUp(body: SignUpBody): Promise<LoginResponse> {
    const { email, fullName, password } = body;
    const response = await api.post<LoginResponse>('users', { email, fullName, password });
    return setHeaders(response);
  },

  /** Without an id: the signed-in user's own record. */
  async getUser(id?: number | string): Promise<UserRecord | undefined> {
    return api.get<UserRecord>(`users/${id ?? (await storedUserId())}`);
  },

  getUsers(search?: string): Promise<UserRecord[] | undefined> {
    return api.get<UserRecord[]>('users', { q: search });
  },

  addEmployee(body: EmployeeBody): Promise<unknown> {
    return api.put('users', body);
  },

  updateEmployee(id: number | string, body: EmployeeBody): Promise<unknown> {
    return api.post(`users/${id}`, body);
  },

  removeEmployee(id: number | string): Promise<Response> {
    return api.delete(`users/${id}`);
  },

  async refreshNotificationToken(token: string): Promise<unknown> {
    return api.post(`users/${await storedUserId()}/notifications`, { token });
  },
};

import { ROLE_IDS } from '../db/seeds/roles.js';
import { forbidden } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';

/** Whether the caller's role may do what `access` names: Read-Only users change nothing, only Admins do what is `admin`. */
export function mayAccess(caller: CallerRecord, access: 'write' | 'admin'): boolean {
  return access === 'admin' ? caller.roleId === ROLE_IDS.admin : caller.roleId !== ROLE_IDS.readOnly;
}

// Shown in the app as they are.
const READ_ONLY_REFUSAL = 'Your access is Read-Only: an Admin of your office can change it';
const ADMIN_ONLY_REFUSAL = 'Only an Admin of your office can do this';

/** 403 unless `mayAccess`, saying which access was missing. */
export function requireAccess(caller: CallerRecord, access: 'write' | 'admin'): void {
  if (!mayAccess(caller, access)) throw forbidden(access === 'admin' && caller.roleId !== ROLE_IDS.readOnly ? ADMIN_ONLY_REFUSAL : READ_ONLY_REFUSAL);
}

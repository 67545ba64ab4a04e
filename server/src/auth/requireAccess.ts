import { ROLE_IDS } from '../db/seeds/roles.js';
import { forbidden } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';

/** Whether the caller's role may do what `access` names: Read-Only users change nothing, only Admins do what is `admin`. */
export function mayAccess(caller: CallerRecord, access: 'write' | 'admin'): boolean {
  return access === 'admin' ? caller.roleId === ROLE_IDS.admin : caller.roleId !== ROLE_IDS.readOnly;
}

/** 403 unless `mayAccess`. */
export function requireAccess(caller: CallerRecord, access: 'write' | 'admin'): void {
  if (!mayAccess(caller, access)) throw forbidden();
}

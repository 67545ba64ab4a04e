import { ROLE_IDS } from '../db/seeds/roles.js';
import { forbidden } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';

/** 403 unless the caller's role may do what `access` names: Read-Only users change nothing, only Admins do what is `admin`. */
export function requireAccess(caller: CallerRecord, access: 'write' | 'admin'): void {
  const allowed = access === 'admin' ? caller.roleId === ROLE_IDS.admin : caller.roleId !== ROLE_IDS.readOnly;
  if (!allowed) throw forbidden();
}

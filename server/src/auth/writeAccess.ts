/*
 * Throws the forbidden error for a caller with the read-only role and lets other roles pass.
 */
import { ROLE_IDS } from '../db/seeds/roles.js';
import { forbidden } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';

/** Read-Only users look; they change nothing. */
export function assertCanWrite(caller: CallerRecord): void {
  if (caller.roleId === ROLE_IDS.readOnly) throw forbidden();
}

import type { PermissionRationale, RuntimePermissionService } from './types';

/**
 * Checks, and only when not yet granted asks with the rationale. "Ask Me Later", a denial and a
 * denial for good all yield false; a failing service is a warning and false, never a failure.
 */
export async function askPermission<Permission>(
  service: RuntimePermissionService<Permission>,
  permission: Permission,
  rationale: PermissionRationale,
): Promise<boolean> {
  try {
    if (await service.check(permission)) return true;
    return (await service.request(permission, rationale)) === 'granted';
  } catch (error) {
    console.warn(error);
    return false;
  }
}

import { atom, useAtomValue } from 'jotai';

/** A member's account privilege, as their user record's `roleId` gives it (1, 3, 2). */
export type Privilege = 'admin' | 'readWrite' | 'readOnly';

/**
 * The signed-in member's privilege; undefined until their record has come (and after sign-out), so
 * nothing is offered before it is known. Set only by the root's privilege loader.
 */
export const privilegeAtom = atom<Privilege | undefined>(undefined);
privilegeAtom.debugLabel = 'privilege';

const BY_ROLE: Readonly<Record<number, Privilege>> = { 1: 'admin', 2: 'readOnly', 3: 'readWrite' };

export function isPrivilege(value: string | undefined): value is Privilege {
  return value === 'admin' || value === 'readWrite' || value === 'readOnly';
}

/** An unknown role allows nothing beyond reading. */
export function privilegeOf(roleId: number): Privilege {
  return BY_ROLE[roleId] ?? 'readOnly';
}

export interface Access {
  /** May create, change and delete records (the routes the backend declares `write`). */
  canWrite: boolean;
  /** May administer employees and the company (`admin`). */
  isAdmin: boolean;
}

export function accessOf(privilege: Privilege | undefined): Access {
  return { canWrite: privilege === 'admin' || privilege === 'readWrite', isAdmin: privilege === 'admin' };
}

/** What the signed-in member may do; controls that need more are not offered. */
export function usePrivilege(): Access {
  return accessOf(useAtomValue(privilegeAtom));
}

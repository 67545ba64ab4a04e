// Account privileges. The ids are fixed: the app offers them by these values.
export const ROLE_IDS = { admin: 1, readOnly: 2, readWrite: 3 } as const;

export const ROLES = [
  { id: ROLE_IDS.admin, title: 'Admin' },
  { id: ROLE_IDS.readOnly, title: 'Read-Only' },
  { id: ROLE_IDS.readWrite, title: 'Read-Write' },
];

/** A backup or restore that cannot go ahead as asked: its message says what the operator should do. */
export class BackupRefused extends Error {}

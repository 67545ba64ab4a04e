import { ConfigError } from '../config.js';
import { BackupRefused } from './backupRefused.js';

/** Runs an operator's command: a refusal or a setting to fix prints its message, anything else its stack too. */
export function runCommand(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      const known = error instanceof ConfigError || error instanceof BackupRefused;
      console.error(known ? error.message : error);
      process.exit(1);
    },
  );
}

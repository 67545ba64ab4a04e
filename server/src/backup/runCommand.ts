import { ConfigError } from '../config.js';
import { BackupRefused } from './backupRefused.js';

/** Runs an operator's command: a refusal or a setting to fix prints its message, anything else its stack too. */
export function runCommand(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      // parseArgs refuses unknown or incomplete options with a message of its own.
      const badArguments = typeof (error as { code?: unknown }).code === 'string' && String((error as { code: string }).code).startsWith('ERR_PARSE_ARGS');
      const known = error instanceof ConfigError || error instanceof BackupRefused || badArguments;
      console.error(known && error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

// Runs one command with the services that the server tests need, started on free ports:
//   tsx scripts/with-services.ts [--postgres] -- <command> [args...]
import { spawn, type ChildProcess } from 'node:child_process';

import { AUTH_PROJECT_ID, startAuthEmulator } from './lib/authEmulator.js';
import { freePort } from './lib/ports.js';
import { findPostgres, startPostgres } from './lib/postgres.js';
import type { RunningService } from './lib/processes.js';

/**
 * Resolves to the exit code instead of exiting itself, because process.exit inside the try would
 * skip the finally that stops the services.
 */
async function main(): Promise<number> {
  const separator = process.argv.indexOf('--');
  // With "--postgres -- npm test" the separator is at index 3, so flags is ['--postgres'] and
  // command is ['npm', 'test']. A later "--" stays among the command's own arguments.
  const flags = process.argv.slice(2, separator === -1 ? undefined : separator);
  const command = separator === -1 ? [] : process.argv.slice(separator + 1);
  if (command.length === 0) {
    console.error('usage: tsx scripts/with-services.ts [--postgres] -- <command> [args...]');
    return 2;
  }
  const services: RunningService[] = [];
  // Ctrl-C must not leave the emulator or the cluster behind: hand it to the command, then clean up.
  let interrupted = false;
  let child: ChildProcess | undefined;
  const onSignal = (signal: NodeJS.Signals) => {
    interrupted = true;
    child?.kill(signal);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  const env: NodeJS.ProcessEnv = { ...process.env, GCLOUD_PROJECT: AUTH_PROJECT_ID };
  try {
    const auth = await startAuthEmulator({ port: await freePort() });
    // Registered as soon as it runs, so a failure in a later start still stops it.
    services.push(auth);
    env.FIREBASE_AUTH_EMULATOR_HOST = auth.host;
    if (flags.includes('--postgres')) {
      const installation = await findPostgres();
      const postgres = await startPostgres(installation);
      services.push(postgres);
      env.KORVI_TEST_DATABASE_URL = postgres.url;
      env.KORVI_TEST_POSTGRES_KIND = installation.kind;
    }
    // A signal during start-up has no child to go to, so it is checked here, before the command
    // starts.
    if (interrupted) return 130;
    const [program = '', ...args] = command;
    const running = spawn(program, args, { stdio: 'inherit', env });
    child = running;
    return await new Promise<number>((resolve) => {
      running.on('error', (error) => {
        console.error(`Cannot run ${program}: ${error.message}`);
        resolve(127);
      });
      // A command ended by a signal has a null code and counts as 1.
      running.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    // Last started, first stopped.
    for (const service of services.reverse()) await service.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

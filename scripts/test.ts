// `npm test`: every check, in order, with a summary at the end.
//   npm test                          all steps
//   npm test -- --only e2e            one step (or several: --only app,server-sqlite)
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './lib/chromium.js';
import { describePostgres, findPostgres } from './lib/postgres.js';
import { REPO_ROOT } from './lib/repoRoot.js';

/**
 * `id` is what `--only` takes and `title` is what the summary shows. Without `cwd` the step runs
 * in the repository root.
 */
interface Step {
  id: string;
  /** What the machine must have for it, brought in before the first step runs. */
  needs?: 'chromium';
  title: string;
  command: string;
  args: string[];
  cwd?: string;
}

/**
 * Flags before the `--` are for `with-services.ts`; what follows it is the command to run, here
 * the server's tests.
 */
const withServices = (flags: string[]): string[] => [
  '--import', 'tsx', path.join('scripts', 'with-services.ts'), ...flags, '--', 'npm', 'test', '-w', '@korvi/server',
];

// Node 20's --test takes no globs.
const scriptTests = (): string[] =>
  readdirSync(path.join(REPO_ROOT, 'scripts'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => path.join('scripts', file));

/**
 * The array order is the running order, also under `--only`. The id `server-postgres` is looked up
 * again in `prepare`, so renaming it here alone would skip the PostgreSQL check there.
 */
const STEPS: Step[] = [
  { id: 'typecheck', title: 'typecheck', command: 'npm', args: ['run', 'typecheck'] },
  { id: 'lint', title: 'lint', command: 'npm', args: ['run', 'lint'] },
  { id: 'contract', title: 'contract tests', command: 'npm', args: ['test', '-w', '@korvi/contract'] },
  { id: 'app', title: 'app tests (native and web)', command: 'npx', args: ['jest'], cwd: path.join(REPO_ROOT, 'app') },
  {
    id: 'native-bundles',
    title: 'Android and iOS bundles',
    command: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(os.tmpdir(), 'korvi-native-bundles')],
    cwd: path.join(REPO_ROOT, 'app'),
  },
  { id: 'server-sqlite', title: 'server tests on SQLite', needs: 'chromium', command: process.execPath, args: withServices([]) },
  { id: 'server-postgres', title: 'server tests on PostgreSQL', needs: 'chromium', command: process.execPath, args: withServices(['--postgres']) },
  { id: 'scripts', title: 'start and test scripts', command: 'npx', args: ['tsx', '--test', ...scriptTests()] },
  { id: 'e2e', title: 'browser end-to-end tests', needs: 'chromium', command: 'npm', args: ['test', '-w', '@korvi/e2e'] },
];

interface Outcome {
  step: Step;
  result: 'pass' | 'FAIL' | 'not run';
  seconds: number;
}

function chooseSteps(argv: string[]): Step[] {
  // Accepts both `--only app,e2e` and `--only=app,e2e`. Empty names are dropped, so `app,,e2e`
  // gives two steps, while a list with no name at all is refused just like an unknown one.
  const at = argv.findIndex((arg) => arg === '--only' || arg.startsWith('--only='));
  if (at === -1) return STEPS;
  const flag = argv[at] ?? '';
  const list = flag.startsWith('--only=') ? flag.slice('--only='.length) : (argv[at + 1] ?? '');
  const wanted = list.split(',').filter(Boolean);
  const unknown = wanted.filter((id) => !STEPS.some((step) => step.id === id));
  if (wanted.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes step names separated by commas: ${STEPS.map((step) => step.id).join(', ')}`);
  }
  // Filters `STEPS` rather than mapping the wanted names: `--only e2e,lint` still runs lint first,
  // and a name given twice runs once.
  return STEPS.filter((step) => wanted.includes(step.id));
}

/**
 * Shared between `run`, which records the child, and the signal handler in `main`, which passes
 * signals on to it and stops further steps from starting.
 */
let current: ChildProcess | undefined;
let interrupted = false;

/**
 * Never rejects: a command that cannot be spawned resolves to false like a failing one, so the
 * later steps still run and the summary is still printed.
 */
function run(step: Step): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, { cwd: step.cwd ?? REPO_ROOT, stdio: 'inherit', env: process.env });
    current = child;
    child.on('error', (error) => {
      console.error(`Cannot run ${step.command}: ${error.message}`);
      resolve(false);
    });
    child.on('exit', (code) => {
      current = undefined;
      // A child ended by a signal has a null code and so counts as failed.
      resolve(code === 0);
    });
  });
}

function printSummary(outcomes: Outcome[]): void {
  // At least 4, the length of the heading "step". The 7 used for the result column is the length
  // of "not run", its longest value.
  const width = Math.max(...outcomes.map(({ step }) => step.title.length), 4);
  console.log('\nSummary');
  console.log(`  ${'step'.padEnd(width)}  ${'result'.padEnd(7)}  time`);
  for (const { step, result, seconds } of outcomes) {
    const time = result === 'not run' ? '' : `${seconds.toFixed(1)} s`;
    console.log(`  ${step.title.padEnd(width)}  ${result.padEnd(7)}  ${time}`);
  }
  if (interrupted) console.log('  Interrupted: the steps that did not run count as failed.');
  const passed = outcomes.filter((outcome) => outcome.result === 'pass').length;
  // Everything that is not a pass counts as failed here, including "not run".
  console.log(`${passed} passed, ${outcomes.length - passed} failed`);
}

/** Brings in what the chosen steps need, and names the PostgreSQL that runs in the summary. */
async function prepare(steps: Step[]): Promise<Step[]> {
  // Must happen before the first step, because `run` hands `process.env` to each child.
  if (steps.some((step) => step.needs === 'chromium')) process.env.CHROMIUM_PATH = ensureChromium();
  if (!steps.some((step) => step.id === 'server-postgres')) return steps;
  // Throws when no PostgreSQL is found, so a missing one ends the run before any step has spent
  // time. The step is copied with a longer title; `STEPS` itself stays unchanged.
  const postgres = await findPostgres();
  return steps.map((step) => (step.id === 'server-postgres' ? { ...step, title: `${step.title} (${describePostgres(postgres)})` } : step));
}

async function main(): Promise<number> {
  const steps = await prepare(chooseSteps(process.argv.slice(2)));
  // A terminal's Ctrl-C reaches the step too; a signal sent to this script alone is passed on.
  const onSignal = (signal: NodeJS.Signals) => {
    interrupted = true;
    current?.kill(signal);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const outcomes: Outcome[] = [];
  for (const step of steps) {
    // The remaining steps are still recorded, so the summary lists every chosen step.
    if (interrupted) {
      outcomes.push({ step, result: 'not run', seconds: 0 });
      continue;
    }
    console.log(`\n━━ ${step.title} (${step.id})`);
    const started = performance.now();
    const passed = await run(step);
    outcomes.push({ step, result: passed ? 'pass' : 'FAIL', seconds: (performance.now() - started) / 1000 });
  }
  printSummary(outcomes);
  // 130 is the shell's convention for a run ended by Ctrl-C (128 plus signal number 2). It takes
  // precedence over the results, even if all steps had passed.
  if (interrupted) return 130;
  return outcomes.every((outcome) => outcome.result === 'pass') ? 0 : 1;
}

// Exit code 1 means that a step failed; 2 means that the run broke off with an error, such as a
// wrong `--only` or a missing PostgreSQL.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);

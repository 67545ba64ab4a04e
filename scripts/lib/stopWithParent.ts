// Loaded with --import into the backend and the Auth emulator that `npm start` runs: when it is gone,
// they stop as on Ctrl-C (the emulator saves its accounts), rather than keep the ports.
import { watchParent } from './parentWatch.js';

watchParent(() => {
  // The output went to the parent's pipes: writing there now fails, which must not end the clean stop.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  process.kill(process.pid, 'SIGINT');
});

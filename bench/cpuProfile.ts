// CPU profile of this process around one piece of work, summed by function (self time).
import { Session, type Profiler } from 'node:inspector/promises';
import path from 'node:path';

export interface ProfileEntry {
  name: string;
  /** share of the samples taken in the function itself */
  selfShare: number;
}

/**
 * If `work` rejects, its error reaches the caller and no profile is returned; the session is
 * disconnected either way.
 */
export async function profiled<T>(work: () => Promise<T>): Promise<{ result: T; top: ProfileEntry[] }> {
  const session = new Session();
  session.connect();
  try {
    await session.post('Profiler.enable');
    await session.post('Profiler.start');
    const result = await work();
    const { profile } = await session.post('Profiler.stop');
    return { result, top: selfTimes(profile).slice(0, 15) };
  } finally {
    session.disconnect();
  }
}

function selfTimes(profile: Profiler.Profile): ProfileEntry[] {
  const hits = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const count = node.hitCount ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    const where = url === '' ? '' : ` ${path.relative(process.cwd(), url.replace(/^file:\/\//, ''))}:${lineNumber + 1}`;
    // A profile node is a place in the call tree, so a function called from two places has two
    // nodes. Keying by name, file and line adds their hits together. `lineNumber` counts from 0,
    // so 41 is shown as 42; nodes without a url keep the bare name.
    const key = `${functionName || '(anonymous)'}${where}`;
    hits.set(key, (hits.get(key) ?? 0) + count);
    total += count;
  }
  return [...hits]
    .map(([name, count]) => ({ name, selfShare: count / total }))
    .sort((a, b) => b.selfShare - a.selfShare);
}

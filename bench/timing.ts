import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A full collection before every sample, so that no task pays for the garbage of the one
// before it. Node hides gc() unless started with --expose-gc; this asks V8 for it at run time.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile: the smallest sample with at least p % of them at or below it. */
export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** Milliseconds one call takes, from a freshly collected heap. */
async function timeOnce(run: () => unknown): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Median milliseconds of each task, after warm-up rounds that let the JIT settle. The tasks
 * take turns within every round, so that a slow patch of the machine hits them alike.
 */
export async function medianTimes(
  tasks: readonly (() => unknown)[],
  { warmups, runs }: { warmups: number; runs: number },
): Promise<number[]> {
  const samples: number[][] = tasks.map(() => []);
  for (let round = 0; round < warmups + runs; round++) {
    for (const [i, task] of tasks.entries()) {
      const ms = await timeOnce(task);
      if (round >= warmups) samples[i].push(ms);
    }
  }
  return samples.map(median);
}

export const formatMs = (ms: number): string => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)} ms`;

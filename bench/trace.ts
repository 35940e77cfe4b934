// The main thread's tasks of one page, read from a Chromium trace and put on the page's own clock.
import type { Browser, Page } from 'playwright-core';

// Only the top-level tasks: DevTools' full timeline costs the pages more than the taps it times
// (it records every call into script), and would change the figures it is there to explain.
const CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { startTime?: number } };
};

/** One page's main thread, gathered over every part of the run that was traced. */
export class MainThread {
  private tasks: [number, number][] = [];

  add(events: readonly TraceEvent[], markName: string): void {
    const mark = events.find((e) => e.name === markName);
    const markTime = mark?.args?.data?.startTime;
    if (!mark || markTime === undefined) throw new Error(`trace: mark ${markName} not found`);
    // Trace time stamps are microseconds on the same monotonic clock the page counts from.
    const offset = mark.ts / 1000 - markTime;
    const at = (ts: number) => ts / 1000 - offset;
    for (const e of events) {
      if (e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
        this.tasks.push([at(e.ts), at(e.ts + (e.dur ?? 0))]);
    }
    // Merged, so that a nested task is not counted twice.
    const merged: [number, number][] = [];
    for (const [from, to] of this.tasks.sort((a, b) => a[0] - b[0])) {
      const last = merged[merged.length - 1];
      if (last && from <= last[1]) last[1] = Math.max(last[1], to);
      else merged.push([from, to]);
    }
    this.tasks = merged;
  }

  /** Milliseconds the main thread ran tasks between `from` and `to`. */
  busy(from: number, to: number): number {
    let sum = 0;
    for (const [a, b] of this.tasks) {
      if (a >= to) break;
      sum += Math.max(0, Math.min(b, to) - Math.max(a, from));
    }
    return sum;
  }
}

/**
 * Runs `work` under a trace and adds what it shows of each page to its thread. A mark left in
 * each page finds its renderer's main thread in the trace and lines the two clocks up.
 */
export async function traced(
  browser: Browser,
  pages: readonly Page[],
  threads: readonly MainThread[],
  work: () => Promise<void>,
): Promise<void> {
  await browser.startTracing(undefined, { categories: CATEGORIES });
  let marks: string[] = [];
  try {
    marks = await Promise.all(
      pages.map((page, i) =>
        page.evaluate((name) => (performance.mark(name), name), `bench:sync:${i}:${Date.now()}`),
      ),
    );
    await work();
  } finally {
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    marks.forEach((mark, i) => threads[i].add(traceEvents, mark));
  }
}

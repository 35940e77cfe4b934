// Main-thread busy time of one page, read from a Chromium trace and put on the page's own clock.
import type { Browser, Page } from 'playwright-core';

// Only the top-level task events: the full timeline costs the page more than it tells here.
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

export type MainThread = {
  /** Milliseconds the page's main thread ran tasks between `from` and `to` (page clock). */
  busy(from: number, to: number): number;
};

export const startTrace = (browser: Browser) =>
  browser.startTracing(undefined, { categories: CATEGORIES });

/**
 * Leaves a mark in each page, so that its renderer's main thread can be found in the trace and
 * the trace's clock lined up with the page's. Call while the trace runs.
 */
export async function markPages(pages: readonly Page[]): Promise<string[]> {
  return Promise.all(
    pages.map((page, i) =>
      page.evaluate((name) => (performance.mark(name), name), `bench:sync:${i}:${Date.now()}`),
    ),
  );
}

export async function stopTrace(browser: Browser, marks: readonly string[]): Promise<MainThread[]> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  return marks.map((mark) => mainThread(traceEvents, mark));
}

function mainThread(events: readonly TraceEvent[], markName: string): MainThread {
  const mark = events.find((e) => e.name === markName);
  const markTime = mark?.args?.data?.startTime;
  if (!mark || markTime === undefined) throw new Error(`trace: mark ${markName} not found`);
  // Trace time stamps are microseconds on the same monotonic clock the page counts from.
  const offset = mark.ts / 1000 - markTime;
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .map((e) => [e.ts / 1000 - offset, (e.ts + (e.dur ?? 0)) / 1000 - offset] as const)
    .sort((a, b) => a[0] - b[0]);
  // Merged, so that a nested task is not counted twice.
  const merged: [number, number][] = [];
  for (const [from, to] of tasks) {
    const last = merged[merged.length - 1];
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return {
    busy(from, to) {
      let sum = 0;
      for (const [a, b] of merged) {
        if (a >= to) break;
        sum += Math.max(0, Math.min(b, to) - Math.max(a, from));
      }
      return sum;
    },
  };
}

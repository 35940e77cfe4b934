// Instrumentation injected into the benchmarked pages before their scripts run.
// Everything is timed on the page's own clock (performance.now()).

export type TapSample = { kind: string; start: number; nextPaint: number; eventTiming: number };
export type PageBench = {
  taps: TapSample[];
  events: { name: string; start: number; duration: number }[];
  longtasks: { start: number; duration: number }[];
  splashEnd: number;
  grid: number;
};

type Armed = { kind: string; waitText: string | null };
type BenchWindow = Window & {
  __bench: PageBench;
  __armTap: (kind: string, waitText: string | null) => void;
};

/**
 * tsx compiles with keepNames, which wraps inner functions in a `__name` helper that a
 * serialised function does not carry to the page: give the page a no-op one first.
 */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** Installed with page.addInitScript; `firstCategory` names the tile that marks the grid. */
export function instrument(firstCategory: string): void {
  const w = window as unknown as BenchWindow;
  const bench: PageBench = { taps: [], events: [], longtasks: [], splashEnd: 0, grid: 0 };
  w.__bench = bench;

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longtasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  // After a rAF callback the frame is painted; a task queued from it runs after that paint.
  const afterNextPaint = (done: () => void) => requestAnimationFrame(() => setTimeout(done, 0));
  const shows = (text: string | null) => text === null || document.body.innerText.includes(text);

  // The splash's end is its 2 s timer firing; the grid is the first painted frame with a tile.
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms === 2000 && typeof fn === 'function' && bench.splashEnd === 0) {
      return realSetTimeout(() => {
        bench.splashEnd = performance.now();
        (fn as (...a: unknown[]) => void)(...args);
        const poll = () =>
          requestAnimationFrame(() => {
            const tile = Array.from(document.querySelectorAll('[role="button"]')).some((el) =>
              (el as HTMLElement).innerText.includes(firstCategory),
            );
            if (!tile || !shows('Choose a Topic:')) {
              poll();
              return;
            }
            setTimeout(() => (bench.grid = performance.now()), 0);
          });
        poll();
      }, ms);
    }
    return realSetTimeout(fn, ms, ...args);
  }) as typeof window.setTimeout;

  let armed: Armed | null = null;
  w.__armTap = (kind, waitText) => (armed = { kind, waitText });
  addEventListener(
    'click',
    (event) => {
      const tap = armed;
      if (!tap) return;
      armed = null;
      const start = event.timeStamp;
      const frame = () =>
        afterNextPaint(() => {
          if (!shows(tap.waitText)) {
            frame();
            return;
          }
          // Event Timing entries arrive later; the runner matches them to taps at the end.
          bench.taps.push({
            kind: tap.kind,
            start,
            nextPaint: performance.now() - start,
            eventTiming: 0,
          });
        });
      frame();
    },
    true,
  );
}

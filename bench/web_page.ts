// Instrumentation injected into the benchmarked pages before their scripts run.
// Everything is timed on the page's own clock (performance.now()).

/**
 * One measured tap. `down` is the pointerdown's time stamp and `downPaint` the time from it to the
 * next frame the page painted (the press's own work: focus, pressed state); `start` is the click's
 * time stamp and `nextPaint` the time from it to the first painted frame that shows the result.
 * Event Timing gives the same two spans, but runs them on to the frame's presentation (the
 * compositor's share, alike for every page, and up to a frame of jitter) and rounds them to 8 ms,
 * coarser than the differences looked for.
 */
export type TapSample = {
  kind: string;
  down: number;
  downPaint: number;
  start: number;
  nextPaint: number;
};
export type PageBench = {
  taps: TapSample[];
  longtasks: { start: number; duration: number }[];
  splashEnd: number;
  grid: number;
};

type Armed = { kind: string; waitText: string | null; down: number | null; downPaint: number };
type BenchWindow = Window & {
  __bench: PageBench;
  __armTap: (kind: string, waitText: string | null) => void;
  __tapDone: Promise<void>;
};

/**
 * tsx compiles with keepNames, which wraps inner functions in a `__name` helper that a
 * serialised function does not carry to the page: give the page a no-op one first.
 */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** Installed with page.addInitScript; `firstCategory` names the tile that marks the grid. */
export function instrument(firstCategory: string): void {
  const w = window as unknown as BenchWindow;
  const bench: PageBench = { taps: [], longtasks: [], splashEnd: 0, grid: 0 };
  w.__bench = bench;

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

  // The runner awaits __tapDone instead of polling: a poll is a task on this page's main thread
  // and could land inside the very tap it waits for.
  let armed: Armed | null = null;
  let tapDone = () => {};
  w.__tapDone = Promise.resolve();
  w.__armTap = (kind, waitText) => {
    armed = { kind, waitText, down: null, downPaint: 0 };
    w.__tapDone = new Promise((resolve) => (tapDone = resolve));
  };
  addEventListener(
    'pointerdown',
    (event) => {
      const tap = armed;
      if (!tap || tap.down !== null) return;
      const down = event.timeStamp;
      tap.down = down;
      // Queued before the app's own handlers run: the frame it waits for comes after them.
      afterNextPaint(() => (tap.downPaint = performance.now() - down));
    },
    true,
  );
  addEventListener(
    'click',
    (event) => {
      const tap = armed;
      if (!tap) return;
      armed = null;
      const start = event.timeStamp;
      const frame = () =>
        afterNextPaint(() => {
          // Read the clock first: the text check costs the app's large page more than a floor's.
          const painted = performance.now();
          if (!shows(tap.waitText)) {
            frame();
            return;
          }
          bench.taps.push({
            kind: tap.kind,
            down: tap.down ?? start,
            downPaint: tap.downPaint,
            start,
            nextPaint: painted - start,
          });
          tapDone();
        });
      frame();
    },
    true,
  );
}

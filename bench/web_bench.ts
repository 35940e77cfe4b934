// Figures of the web export measured in Chromium, beside the bare anchor app.
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, REPO_ROOT, exportWeb, findChromium, serveStatic } from '../e2e/harness';
import { buildWebAppShell } from '../tools/web_app_shell';
import { runLighthouse } from './lighthouse';
import type { BenchRow } from './table';
import { runTaps } from './taps';
import { median } from './timing';
import { newPage, playQuiz, readBench, shippedBank, waitFor, type Bank } from './web_session';

/**
 * The plain export, read by the sizes, start-up, taps and memory parts; the shipped copy is made
 * from it.
 */
const APP_OUT = path.join(REPO_ROOT, 'bench', 'out', 'app');
// The export as it ships, with the web app shell, for Lighthouse's load.
const SHIPPED_OUT = path.join(REPO_ROOT, 'bench', 'out', 'shipped');
const BARE_DIR = path.join(REPO_ROOT, 'bench', 'bare');
const BARE_OUT = path.join(BARE_DIR, 'dist');
/**
 * Odd, so the median is a load that really happened: the fourth of seven once sorted, not the mean
 * of two.
 */
const STARTUP_RUNS = 7;
/**
 * The total, counting the first run whose heap is the baseline. The row labels and `after50` spell
 * the number out, so they must change with it.
 */
const MEMORY_RUNS = 50;

// ---------------------------------------------------------------- sizes

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/**
 * Byte counts of one export, split by extension: whatever does not end in .js, HTML included,
 * falls under assets.
 */
function sizes(dir: string) {
  const all = files(dir);
  const js = all.filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  // Each file is compressed on its own and the lengths added, so text repeated across files saves
  // nothing.
  const gzip = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const assets = all.filter((f) => !f.endsWith('.js')).reduce((n, f) => n + statSync(f).size, 0);
  // The file's own name must contain "icon"; a folder name does not count, so icons/Body.ttf is
  // not listed. A listed font is still part of `assets`.
  const iconFonts = all.filter(
    (f) => /\.(ttf|otf|woff2?)$/i.test(f) && /icon/i.test(path.basename(f)),
  );
  return { raw, gzip, assets, iconFonts };
}

// ---------------------------------------------------------------- page helpers

const firstPaint = (page: Page) =>
  page.evaluate(async () => {
    // The entry exists only after the paint, hence the polling. Its startTime was stamped by the
    // browser, so the up to 20 ms lost between two looks does not enter the figure.
    for (;;) {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      if (fcp) return fcp.startTime;
      await new Promise((r) => setTimeout(r, 20));
    }
  });

async function heap(cdp: CDPSession, page: Page) {
  // Collected twice, since a second pass can free what the first one only released. Without this,
  // garbage not yet collected would count as growth.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // `nodes` takes in text nodes and detached ones, `inTree` only elements attached to the
  // document. Nodes kept alive after removal therefore raise the first count and not the second.
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const inTree = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { usedSize, nodes, inTree };
}

// ---------------------------------------------------------------- the run

/** Runs one part of the benchmark; a failure becomes a row instead of ending the run. */
async function section(rows: BenchRow[], name: string, run: () => Promise<void>) {
  try {
    await run();
  } catch (err) {
    // Playwright errors can run over many lines; the first one, cut to 100 characters, fits a
    // table cell. Rows the part pushed before it failed stay.
    rows.push({
      metric: `${name}: not measured`,
      ours: (err as Error).message.split('\n')[0].slice(0, 100),
    });
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
/**
 * Rounded for display only: the pass checks compare the unrounded figures, so 1.104 prints as
 * 1.10x and still misses a 1.10x limit.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The parts of the web benchmark, in the order they run. */
export const WEB_PARTS = ['sizes', 'startup', 'lighthouse', 'taps', 'memory'] as const;

/**
 * Builds first, then sizes from disk, then the parts that need servers and a browser. An error in
 * sizes or start-up rejects the whole call, while lighthouse, taps and memory go through `section`
 * and turn theirs into a row.
 */
export async function runWebBench(
  parts: ReadonlySet<string> = new Set(WEB_PARTS),
): Promise<BenchRow[]> {
  // The memory part alone needs no anchor app.
  const needsBare = ['sizes', 'startup', 'lighthouse', 'taps'].some((part) => parts.has(part));
  // BENCH_SKIP_BUILD=1 times the exports of the run before, for a quick second look.
  const build = process.env.BENCH_SKIP_BUILD !== '1';
  mkdirSync(APP_OUT, { recursive: true });
  if (build) await exportWeb(REPO_ROOT, APP_OUT);
  if (build && needsBare) await exportWeb(BARE_DIR, BARE_OUT);
  if (build && parts.has('lighthouse')) {
    // Emptied first so that no file of an earlier build lingers. The shell is built into the copy,
    // after the export, which leaves APP_OUT as the other parts measure it.
    rmSync(SHIPPED_OUT, { recursive: true, force: true });
    cpSync(APP_OUT, SHIPPED_OUT, { recursive: true });
    await buildWebAppShell(SHIPPED_OUT);
  }
  const rows: BenchRow[] = [];

  if (parts.has('sizes')) pushSizes(rows);

  const appServer = await serveStatic(APP_OUT);
  const bareServer = needsBare ? await serveStatic(BARE_OUT) : null;
  const shippedServer = parts.has('lighthouse') ? await serveStatic(SHIPPED_OUT) : null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const first = shippedBank()[0];
  // The fallback is reached only when no part that opens the bare app was asked for.
  const bareUrl = bareServer?.url ?? '';
  const urls = { app: appServer.url, bare: bareUrl, button: `${bareUrl}/floor` };
  try {
    if (parts.has('startup')) await runStartup(rows, browser, appServer.url, bareUrl, first);
    if (parts.has('lighthouse'))
      await section(rows, 'lighthouse', () => runLighthouse(rows, shippedServer!.url, bareUrl));
    if (parts.has('taps')) await section(rows, 'taps', () => runTaps(rows, browser, urls, first));
    if (parts.has('memory')) await runMemory(rows, appServer.url);
  } finally {
    // Reached also when a part throws. The browser goes first, so no open page outlives the server
    // it loads from.
    await browser.close();
    appServer.stop();
    bareServer?.stop();
    shippedServer?.stop();
  }
  return rows;
}

/**
 * Only the gzip row is judged against the anchor: with 200 KB there, the app may reach 220 KB.
 * Assets and icon fonts have fixed limits, and their anchor figures are just for comparison.
 */
function pushSizes(rows: BenchRow[]) {
  const app = sizes(APP_OUT);
  const bare = sizes(BARE_OUT);
  rows.push(
    {
      metric: 'web JS, raw',
      ours: kb(app.raw),
      anchor: kb(bare.raw),
      ratio: ratio(app.raw, bare.raw),
    },
    {
      metric: 'web JS, gzip',
      ours: kb(app.gzip),
      anchor: kb(bare.gzip),
      ratio: ratio(app.gzip, bare.gzip),
      target: '<= 1.10x anchor',
      pass: app.gzip <= 1.1 * bare.gzip,
    },
    {
      metric: 'web assets (all non-JS files)',
      ours: kb(app.assets),
      anchor: kb(bare.assets),
      target: '< 1 MB',
      pass: app.assets < 1024 * 1024,
    },
    {
      metric: 'icon fonts shipped',
      ours:
        app.iconFonts.length === 0 ? 'none' : app.iconFonts.map((f) => path.basename(f)).join(', '),
      anchor:
        bare.iconFonts.length === 0
          ? 'none'
          : bare.iconFonts.map((f) => path.basename(f)).join(', '),
      target: 'none',
      pass: app.iconFonts.length === 0,
    },
  );
}

async function runStartup(
  rows: BenchRow[],
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  first: Bank[number],
) {
  // Start-up: the runs alternate so a slow patch of the machine hits both apps alike.
  const appPaint: number[] = [];
  const barePaint: number[] = [];
  const splashToGrid: number[] = [];
  for (let i = 0; i < STARTUP_RUNS; i++) {
    // Each load gets a browser context of its own, so neither app profits from what an earlier
    // load cached.
    const a = await newPage(browser, appUrl, first.categoryName);
    appPaint.push(await firstPaint(a.page));
    await waitFor(async () => (await readBench(a.page)).grid > 0, 'the category grid');
    // Read again after the wait, because readBench returns a copy that does not follow the page's
    // later changes.
    const b = await readBench(a.page);
    // Counted from the splash timer's firing, so the splash's own 2 s are left out: an end at 2050
    // ms and a grid at 2110 ms give 60 ms.
    splashToGrid.push(b.grid - b.splashEnd);
    await a.close();
    // The category keeps its default, which is not null, so the bare page carries the same
    // instrumentation as the app.
    const z = await newPage(browser, bareUrl);
    barePaint.push(await firstPaint(z.page));
    await z.close();
  }
  const paint = median(appPaint);
  const barePaintMs = median(barePaint);
  rows.push(
    {
      metric: 'splash first paint (median)',
      ours: ms(paint),
      anchor: ms(barePaintMs),
      ratio: ratio(paint, barePaintMs),
      target: '<= 1.10x anchor',
      pass: paint <= 1.1 * barePaintMs,
    },
    {
      metric: 'splash end -> category grid (median)',
      ours: ms(median(splashToGrid)),
      target: '< 100 ms',
      pass: median(splashToGrid) < 100,
    },
  );
}

// V8 keeps compiling the functions that get hot for many runs (about 1.5 MB of machine code over
// 50 runs): with its optimising tiers off the heap shows what the app retains, not the JIT. The
// figure with them on is printed beside it, for what a user's tab holds.
const NO_JIT = '--js-flags=--no-opt --no-maglev --no-sparkplug';

/**
 * Measures twice, without and with the optimising tiers. Only the first set is judged; the second
 * fills one row that has no target.
 */
function runMemory(rows: BenchRow[], appUrl: string) {
  return section(rows, 'memory', async () => {
    const retained = await memoryRuns(appUrl, [NO_JIT]);
    const withJit = await memoryRuns(appUrl, []);
    // May be negative if the heap shrank, which passes. Growth from 8.0 MB to 8.4 MB is within the
    // limit, to 8.6 MB is not.
    const growth = retained.after50.usedSize - retained.after1.usedSize;
    rows.push(
      {
        metric: 'JS heap after 1 / 50 quiz runs (JIT tiers off)',
        ours: `${kb(retained.after1.usedSize)} / ${kb(retained.after50.usedSize)}`,
        target: 'growth < 0.5 MB',
        pass: growth < 0.5 * 1024 * 1024,
      },
      {
        metric: 'JS heap after 1 / 50 quiz runs, compiled code included',
        ours: `${kb(withJit.after1.usedSize)} / ${kb(withJit.after50.usedSize)}`,
      },
      {
        metric: 'DOM nodes in tree after 1 / 50 runs',
        ours: `${retained.after1.inTree} / ${retained.after50.inTree}`,
        target: 'flat',
        pass: retained.after50.inTree <= retained.after1.inTree,
      },
      {
        metric: 'DOM nodes alive (incl. detached) after 1 / 50 runs',
        ours: `${retained.after1.nodes} / ${retained.after50.nodes}`,
        target: 'flat (+-5%)',
        pass: retained.after50.nodes <= retained.after1.nodes * 1.05,
      },
    );
  });
}

/**
 * V8 flags are set when the browser starts, so each setting needs its own launch instead of the
 * shared browser.
 */
async function memoryRuns(appUrl: string, flags: string[]) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', ...flags],
  });
  try {
    // The await matters: a bare return would let the finally block close the browser while the
    // quizzes still run.
    return await measureMemory(browser, appUrl);
  } finally {
    await browser.close();
  }
}

async function measureMemory(browser: Browser, appUrl: string) {
  // Memory over many quick quiz runs of a tiny bank.
  const tiny: Bank = [
    {
      categoryName: 'Tiny',
      questions: [
        { question: 'One?', options: ['a', 'b'] },
        { question: 'Two?', options: ['c', 'd'] },
      ].map((q) => ({ ...q, correctAnswer: q.options[0], explanation: 'Short.' })),
    },
  ];
  // Opened blank because newPage navigates at once, and the route below must be in place before
  // the app asks for its questions. The null keeps the probe's own records out of the heap.
  const m = await newPage(browser, 'about:blank', null);
  await m.page.route('**/assets/data/biology_questions.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(tiny) }),
  );
  await m.page.goto(appUrl);
  await m.page.getByText('Choose a Topic:', { exact: true }).waitFor();
  await playQuiz(m, tiny[0], null);
  // The baseline comes after one whole quiz, so what the app sets up once on first use is not
  // taken for growth.
  const after1 = await heap(m.cdp, m.page);
  // Starts at 1 because one quiz is already played: 49 more make 50. The page is never reloaded
  // between them, so whatever a run leaves behind adds up.
  for (let i = 1; i < MEMORY_RUNS; i++) await playQuiz(m, tiny[0], null);
  const after50 = await heap(m.cdp, m.page);
  await m.close();
  return { after1, after50 };
}

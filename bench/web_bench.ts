// Figures of the web export measured in Chromium, beside the bare anchor app.
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, REPO_ROOT, exportWeb, findChromium, serveStatic } from '../e2e/harness';
import { NAME_SHIM, instrument, type PageBench, type TapSample } from './web_page';
import type { BenchRow } from './table';
import { median } from './timing';

const PHONE = { width: 412, height: 915 };
const APP_OUT = path.join(REPO_ROOT, 'bench', 'out', 'app');
const BARE_DIR = path.join(REPO_ROOT, 'bench', 'bare');
const BARE_OUT = path.join(BARE_DIR, 'dist');
const STARTUP_RUNS = 7;
const PUSH_RUNS = 9;
// Taps of the bare app's floor per rate, half before the app's quizzes and half after, so that
// a drift of the machine's speed during the run shows in both.
const FLOOR_RUNS = 30;
const MEMORY_RUNS = 50;

type Bank = { categoryName: string; questions: { question: string; options: string[] }[] }[];
const shippedBank = (): Bank =>
  JSON.parse(readFileSync(path.join(REPO_ROOT, 'assets/data/biology_questions.json'), 'utf8'));

// ---------------------------------------------------------------- sizes

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

function sizes(dir: string) {
  const all = files(dir);
  const js = all.filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const assets = all.filter((f) => !f.endsWith('.js')).reduce((n, f) => n + statSync(f).size, 0);
  const iconFonts = all.filter(
    (f) => /\.(ttf|otf|woff2?)$/i.test(f) && /icon/i.test(path.basename(f)),
  );
  return { raw, gzip, assets, iconFonts };
}

// ---------------------------------------------------------------- page helpers

/** A fresh page; `firstCategory` null leaves the tap probe out (it keeps every input event). */
async function newPage(browser: Browser, url: string, firstCategory: string | null = '') {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.addInitScript({ content: NAME_SHIM });
  if (firstCategory !== null) await page.addInitScript(instrument, firstCategory);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp, logs, close: () => context.close() };
}

const readBench = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench);

async function waitFor(check: () => Promise<boolean> | boolean, what: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

const firstPaint = (page: Page) =>
  page.evaluate(async () => {
    for (;;) {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      if (fcp) return fcp.startTime;
      await new Promise((r) => setTimeout(r, 20));
    }
  });

/** Clicks `target` with the tap probe armed; resolves once the tap's paint is recorded. */
async function tap(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  kind: string,
  waitText: string | null = null,
) {
  const before = (await readBench(page)).taps.length;
  await target.waitFor({ state: 'visible' });
  await waitFor(() => target.isEnabled(), `${kind} enabled`);
  await page.evaluate(
    ([k, t]) =>
      (window as unknown as { __armTap: (k: string, t: string | null) => void }).__armTap(k!, t),
    [kind, waitText] as const,
  );
  await target.click();
  await waitFor(async () => (await readBench(page)).taps.length > before, `${kind} paint`);
}

const byName = (page: Page, role: 'button' | 'radio', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' });

/** A category tile, named by everything it shows. */
const tileOf = (page: Page, category: Bank[number]) =>
  byName(page, 'button', `${category.categoryName}, ${category.questions.length} Questions`);

async function closeInterstitial(page: Page, logs: string[], from: number) {
  const attempt = 'Attempting to show InterstitialAd...';
  const skipped = 'InterstitialAd not loaded. Will attempt to load one for next time.';
  await waitFor(
    () => logs.slice(from).some((l) => l === attempt || l === skipped),
    'the interstitial request',
  );
  if (!logs.slice(from).includes(attempt)) return;
  const close = byName(page, 'button', 'Close ad');
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

/** One whole quiz of `category` from the home screen back to it; `measure` arms the tap probe. */
async function playQuiz(
  session: Awaited<ReturnType<typeof newPage>>,
  category: Bank[number],
  measure: boolean,
) {
  const { page, logs } = session;
  const n = category.questions.length;
  const press = (
    target: ReturnType<Page['getByRole']>,
    kind: string,
    waitText: string | null = null,
  ) => (measure ? tap(page, target, kind, waitText) : target.click());
  await press(tileOf(page, category), 'category', `Question 1 of ${n}`);
  for (let i = 0; i < n; i++) {
    await page.getByText(`Question ${i + 1} of ${n}`, { exact: true }).waitFor();
    await press(page.getByRole('radio').first(), 'option');
    await press(byName(page, 'button', 'Check Answer'), 'check');
    if (i < n - 1)
      await press(byName(page, 'button', 'Next Question'), 'next', `Question ${i + 2} of ${n}`);
  }
  const from = logs.length;
  await byName(page, 'button', 'Finish Quiz').click();
  await page.getByText('Quiz Results', { exact: true }).waitFor();
  await closeInterstitial(page, logs, from);
  await byName(page, 'button', 'Back to Home').click();
  await page.getByText('Choose a Topic:', { exact: true }).waitFor();
}

const throttle = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

function withEventTiming(bench: PageBench): TapSample[] {
  return bench.taps.map((t) => ({
    ...t,
    eventTiming: bench.events
      .filter((e) => e.start >= t.start - 100 && e.start <= t.start + 1)
      .reduce((m, e) => Math.max(m, e.duration), 0),
  }));
}

const latency = (t: TapSample) => Math.max(t.nextPaint, t.eventTiming);
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function heap(cdp: CDPSession, page: Page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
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
    rows.push({
      metric: `${name}: not measured`,
      ours: (err as Error).message.split('\n')[0].slice(0, 100),
    });
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The parts of the web benchmark, in the order they run. */
export const WEB_PARTS = ['sizes', 'startup', 'taps', 'memory'] as const;

export async function runWebBench(
  parts: ReadonlySet<string> = new Set(WEB_PARTS),
): Promise<BenchRow[]> {
  // The memory part alone needs no anchor app.
  const needsBare = ['sizes', 'startup', 'taps'].some((part) => parts.has(part));
  mkdirSync(APP_OUT, { recursive: true });
  await exportWeb(REPO_ROOT, APP_OUT);
  if (needsBare) await exportWeb(BARE_DIR, BARE_OUT);
  const rows: BenchRow[] = [];

  if (parts.has('sizes')) pushSizes(rows);

  const appServer = await serveStatic(APP_OUT);
  const bareServer = needsBare ? await serveStatic(BARE_OUT) : null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const first = shippedBank()[0];
  const bareUrl = bareServer?.url ?? '';
  try {
    if (parts.has('startup')) await runStartup(rows, browser, appServer.url, bareUrl, first);
    if (parts.has('taps')) await runTaps(rows, browser, appServer.url, bareUrl, first);
    if (parts.has('memory')) await runMemory(rows, appServer.url);
  } finally {
    await browser.close();
    appServer.stop();
    bareServer?.stop();
  }
  return rows;
}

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
    const a = await newPage(browser, appUrl, first.categoryName);
    appPaint.push(await firstPaint(a.page));
    await waitFor(async () => (await readBench(a.page)).grid > 0, 'the category grid');
    const b = await readBench(a.page);
    splashToGrid.push(b.grid - b.splashEnd);
    await a.close();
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

function runTaps(
  rows: BenchRow[],
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  first: Bank[number],
) {
  return section(rows, 'taps', async () => {
    // The bare app's push, one fresh page per sample.
    const barePush: Record<number, number[]> = { 1: [], 4: [] };
    for (const rate of [1, 4]) {
      for (let i = 0; i < PUSH_RUNS; i++) {
        const z = await newPage(browser, bareUrl);
        await byName(z.page, 'button', 'Open').waitFor();
        await throttle(z.cdp, rate);
        await tap(z.page, byName(z.page, 'button', 'Open'), 'push', 'Second screen');
        barePush[rate].push(...withEventTiming(await readBench(z.page)).map(latency));
        await z.close();
      }
    }

    // The floor of a tap: the bare app's Pressable that flips one state and repaints.
    const floorTaps = async (rate: number, n: number) => {
      const z = await newPage(browser, bareUrl);
      const flip = byName(z.page, 'button', 'Flip');
      await flip.waitFor();
      await throttle(z.cdp, rate);
      for (let i = 0; i < n; i++)
        await tap(z.page, flip, 'floor', i % 2 === 0 ? 'Flipped on' : 'Flipped off');
      const samples = withEventTiming(await readBench(z.page)).map(latency);
      await z.close();
      return samples;
    };

    // Taps over whole quizzes, at normal speed and at 4x CPU slowdown.
    let longTasks: PageBench['longtasks'] = [];
    for (const rate of [1, 4]) {
      const floor = await floorTaps(rate, FLOOR_RUNS / 2);
      const s = await newPage(browser, appUrl, first.categoryName);
      await s.page.getByText('Choose a Topic:', { exact: true }).waitFor();
      await waitFor(async () => (await readBench(s.page)).grid > 0, 'the category grid');
      await throttle(s.cdp, rate);
      const quizStart = await s.page.evaluate(() => performance.now());
      for (let run = 0; run < 2; run++) await playQuiz(s, first, true);
      // More category pushes, left through the exit-quiz dialog.
      for (let i = 0; i < PUSH_RUNS - 2; i++) {
        await tap(
          s.page,
          tileOf(s.page, first),
          'category',
          `Question 1 of ${first.questions.length}`,
        );
        await byName(s.page, 'button', 'Close').click();
        await byName(s.page, 'button', 'Yes, Exit').click();
        await s.page.getByText('Choose a Topic:', { exact: true }).waitFor();
      }
      const bench = await readBench(s.page);
      await s.close();
      floor.push(...(await floorTaps(rate, FLOOR_RUNS / 2)));
      if (rate === 1) longTasks = bench.longtasks.filter((t) => t.start >= quizStart);
      const taps = withEventTiming(bench);
      const of = (kind: string) => taps.filter((t) => t.kind === kind).map(latency);
      const label = rate === 1 ? 'normal speed' : '4x slowdown';
      const floorP95 = percentile(floor, 95);
      rows.push({
        metric: `bare app's tap floor, ${label} (median / p95, n=${floor.length})`,
        ours: '',
        anchor: `${ms(median(floor))} / ${ms(floorP95)}`,
      });
      // A tap meets its target when its p95 is under the limit (on a quiet machine) and at most
      // twice the floor's p95 (which holds on a busy one too).
      for (const [kind, name, limit] of [
        ['option', 'choose option', 50],
        ['check', '"Check Answer"', 50],
        ['next', '"Next Question"', 100],
      ] as const) {
        const v = of(kind);
        const p95 = percentile(v, 95);
        rows.push({
          metric: `${name} tap->paint, ${label} (median / p95, n=${v.length})`,
          ours: `${ms(median(v))} / ${ms(p95)}`,
          anchor: `floor p95 ${ms(floorP95)}`,
          ratio: `${ratio(median(v), median(floor))} / ${ratio(p95, floorP95)}`,
          target: rate === 4 ? `p95 < ${limit} ms, <= 2.00x floor p95` : undefined,
          pass: rate === 4 ? p95 < limit && p95 <= 2 * floorP95 : undefined,
        });
      }
      const cat = of('category');
      const push = barePush[rate];
      rows.push({
        metric: `category tile tap->paint, ${label} (median / p95, n=${cat.length})`,
        ours: `${ms(median(cat))} / ${ms(percentile(cat, 95))}`,
        anchor: `${ms(median(push))} / ${ms(percentile(push, 95))}`,
        ratio: `${ratio(median(cat), median(push))} push / ${ratio(median(cat), median(floor))} floor`,
        target: rate === 4 ? '<= 1.10x anchor (median)' : undefined,
        pass: rate === 4 ? median(cat) <= 1.1 * median(push) : undefined,
      });
    }
    rows.push({
      metric: 'long tasks during 2 quizzes, normal speed (count / longest)',
      ours: `${longTasks.length} / ${ms(longTasks.reduce((m, t) => Math.max(m, t.duration), 0))}`,
      target: 'none',
      pass: longTasks.length === 0,
    });
  });
}

// V8 keeps compiling the functions that get hot for many runs (about 1.5 MB of machine code over
// 50 runs): with its optimising tiers off the heap shows what the app retains, not the JIT. The
// figure with them on is printed beside it, for what a user's tab holds.
const NO_JIT = '--js-flags=--no-opt --no-maglev --no-sparkplug';

function runMemory(rows: BenchRow[], appUrl: string) {
  return section(rows, 'memory', async () => {
    const retained = await memoryRuns(appUrl, [NO_JIT]);
    const withJit = await memoryRuns(appUrl, []);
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

async function memoryRuns(appUrl: string, flags: string[]) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', ...flags],
  });
  try {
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
  const m = await newPage(browser, 'about:blank', null);
  await m.page.route('**/assets/data/biology_questions.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(tiny) }),
  );
  await m.page.goto(appUrl);
  await m.page.getByText('Choose a Topic:', { exact: true }).waitFor();
  await playQuiz(m, tiny[0], false);
  const after1 = await heap(m.cdp, m.page);
  for (let i = 1; i < MEMORY_RUNS; i++) await playQuiz(m, tiny[0], false);
  const after50 = await heap(m.cdp, m.page);
  await m.close();
  return { after1, after50 };
}

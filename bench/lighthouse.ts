// Lighthouse's mobile performance score of the export beside the bare app's, in one run: its
// default mobile settings (4x CPU, a throttled network, both simulated), the two apps in turn.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium, freePort } from '../e2e/harness';
import type { BenchRow } from './table';
import { median } from './timing';

const RUNS = 3;
// Each run's whole report, for a closer look at what a figure is made of.
const REPORT_DIR = path.join(__dirname, 'out', 'lighthouse');
const METRICS: Record<string, string> = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
};

type Audit = {
  score: number | null;
  numericValue?: number;
  displayValue?: string;
  title: string;
  details?: { type?: string; overallSavingsMs?: number };
  metricSavings?: Record<string, number>;
};
type Result = {
  categories: {
    performance: { score: number | null; auditRefs: { id: string; weight: number }[] };
  };
  audits: Record<string, Audit>;
};

/** A headless Chromium with its debugging port open, for Lighthouse to drive. */
async function debuggableChromium() {
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'melnora-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    child.kill('SIGTERM');
    // Chromium may still be writing its profile as it exits: remove it once the browser is gone.
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch (err) {
      // A profile left in the temporary directory is no reason to lose the figures.
      console.warn(`lighthouse: profile ${profile} left behind: ${(err as Error).message}`);
    }
  };
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { port, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error('Chromium opened no debugging port');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Points of the score each metric loses, largest first. */
function pointsLost(lhr: Result) {
  const refs = lhr.categories.performance.auditRefs.filter((r) => r.weight > 0);
  const total = refs.reduce((sum, r) => sum + r.weight, 0);
  return refs
    .map((r) => {
      const audit = lhr.audits[r.id];
      return {
        name: METRICS[r.id] ?? r.id,
        value: audit.displayValue ?? '',
        lost: (100 * r.weight * (1 - (audit.score ?? 0))) / total,
      };
    })
    .sort((a, b) => b.lost - a.lost);
}

/** The audits Lighthouse says would save the most time. */
function savings(lhr: Result) {
  return Object.entries(lhr.audits)
    .map(([id, audit]) => ({
      id,
      ms: Math.max(
        audit.details?.overallSavingsMs ?? 0,
        audit.metricSavings?.LCP ?? 0,
        audit.metricSavings?.FCP ?? 0,
      ),
    }))
    .filter((s) => s.ms > 0)
    .sort((a, b) => b.ms - a.ms);
}

export async function runLighthouse(
  rows: BenchRow[],
  appUrl: string,
  bareUrl: string,
): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await debuggableChromium();
  rmSync(REPORT_DIR, { recursive: true, force: true });
  mkdirSync(REPORT_DIR, { recursive: true });
  const results: { app: Result[]; bare: Result[] } = { app: [], bare: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [which, url] of [
        ['app', appUrl],
        ['bare', bareUrl],
      ] as const) {
        const run = await lighthouse(url, {
          port: chromium.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
          output: 'json',
        });
        if (!run) throw new Error(`Lighthouse gave no result for ${url}`);
        results[which].push(run.lhr as unknown as Result);
        writeFileSync(path.join(REPORT_DIR, `${which}-${i + 1}.json`), JSON.stringify(run.lhr));
      }
    }
  } finally {
    await chromium.stop();
  }
  const score = (r: Result) => Math.round(100 * (r.categories.performance.score ?? 0));
  // The middle run by score stands for the app in the breakdown.
  const middle = (list: Result[]) =>
    [...list].sort((a, b) => score(a) - score(b))[list.length >> 1];
  const ours = median(results.app.map(score));
  const bare = median(results.bare.map(score));
  const app = middle(results.app);
  rows.push(
    {
      metric: `Lighthouse mobile performance score (median of ${RUNS})`,
      ours: `${ours} (${results.app.map(score).join(', ')})`,
      anchor: `${bare} (${results.bare.map(score).join(', ')})`,
      target: '>= anchor',
      pass: ours >= bare,
    },
    {
      metric: 'Lighthouse: points lost by metric (ours)',
      ours: pointsLost(app)
        .map((m) => `${m.name} ${m.value} -${m.lost.toFixed(0)}`)
        .join(', '),
      anchor: pointsLost(middle(results.bare))
        .slice(0, 3)
        .map((m) => `${m.name} ${m.value} -${m.lost.toFixed(0)}`)
        .join(', '),
    },
    {
      metric: 'Lighthouse: largest savings it names (ours)',
      ours: savings(app)
        .slice(0, 4)
        .map((s) => `${s.id} ${Math.round(s.ms)} ms`)
        .join(', '),
    },
  );
}

// npm run bench: the loader figures and the web figures, one table. Always exits 0;
// each row says whether it met its target. BENCH_ONLY=taps (or a comma list of parts) runs
// only those parts, for a quick look at one figure; BENCH_SKIP_BUILD=1 reuses the last run's
// exports. Each run's ratios are kept in
// bench/out/ratios.json and set beside the run before, to show how far two runs agree.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { runLoaderBench } from './loader_bench';
import { benchParts, printTable, type BenchRow } from './table';
import { WEB_PARTS, runWebBench } from './web_bench';

const RATIOS_FILE = path.join(__dirname, 'out', 'ratios.json');
// Two runs of the same code should land this close on every ratio.
const AGREE = 0.2;

type Saved = { at: string; ratios: Record<string, number> };

const load = () => loadavg()[0].toFixed(1);

function compareWithLast(rows: readonly BenchRow[]): BenchRow[] {
  const ratios: Record<string, number> = Object.assign({}, ...rows.map((r) => r.figures ?? {}));
  // A run without taps keeps the last run's ratios for the next one that has them.
  if (Object.keys(ratios).length === 0) return [];
  const last: Saved | null = existsSync(RATIOS_FILE)
    ? (JSON.parse(readFileSync(RATIOS_FILE, 'utf8')) as Saved)
    : null;
  mkdirSync(path.dirname(RATIOS_FILE), { recursive: true });
  writeFileSync(RATIOS_FILE, JSON.stringify({ at: new Date().toISOString(), ratios }, null, 2));
  if (!last) return [];
  return Object.entries(ratios)
    .filter(([name]) => name in last.ratios)
    .map(([name, now]) => {
      const before = last.ratios[name];
      return {
        metric: `run to run: ${name}`,
        ours: `${now.toFixed(2)}x`,
        anchor: `${before.toFixed(2)}x at ${last.at.slice(11, 16)} UTC`,
        ratio: `${now - before >= 0 ? '+' : ''}${(now - before).toFixed(2)}x`,
        target: `within ${AGREE.toFixed(1)}x`,
        pass: Math.abs(now - before) <= AGREE,
      };
    });
}

async function main(): Promise<void> {
  const parts = benchParts(process.env.BENCH_ONLY, ['loader', ...WEB_PARTS]);
  const startLoad = load();
  const rows: BenchRow[] = parts.has('loader') ? [...(await runLoaderBench())] : [];
  try {
    if (WEB_PARTS.some((part) => parts.has(part))) rows.push(...(await runWebBench(parts)));
  } catch (err) {
    rows.push({
      metric: 'web benchmark',
      ours: `failed: ${(err as Error).message.split('\n')[0]}`,
    });
  }
  rows.push(...compareWithLast(rows));
  rows.push({ metric: 'load average (1 min) at start / end', ours: `${startLoad} / ${load()}` });
  printTable(rows);
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(0);
  },
);

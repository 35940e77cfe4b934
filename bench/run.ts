// npm run bench: the loader figures and the web figures, one table. Always exits 0;
// each row says whether it met its target. BENCH_ONLY=taps (or a comma list of parts) runs
// only those parts, for a quick look at one figure.
import { runLoaderBench } from './loader_bench';
import { benchParts, printTable, type BenchRow } from './table';
import { WEB_PARTS, runWebBench } from './web_bench';

async function main(): Promise<void> {
  const parts = benchParts(process.env.BENCH_ONLY, ['loader', ...WEB_PARTS]);
  const rows: BenchRow[] = parts.has('loader') ? [...(await runLoaderBench())] : [];
  try {
    if (WEB_PARTS.some((part) => parts.has(part))) rows.push(...(await runWebBench(parts)));
  } catch (err) {
    rows.push({
      metric: 'web benchmark',
      ours: `failed: ${(err as Error).message.split('\n')[0]}`,
    });
  }
  printTable(rows);
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(0);
  },
);

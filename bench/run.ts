// npm run bench: the loader figures and the web figures, one table. Always exits 0;
// each row says whether it met its target.
import { runLoaderBench } from './loader_bench';
import { printTable, type BenchRow } from './table';
import { runWebBench } from './web_bench';

async function main(): Promise<void> {
  const rows: BenchRow[] = [...(await runLoaderBench())];
  try {
    rows.push(...(await runWebBench()));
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

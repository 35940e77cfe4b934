export type BenchRow = {
  metric: string;
  ours: string;
  anchor?: string;
  ratio?: string;
  target?: string;
  pass?: boolean;
  /** Median main-thread busy time inside the tap windows, from a trace. */
  busy?: string;
  /** Ratios by name, kept to set one run beside the one before it. */
  figures?: Record<string, number>;
};

const COLUMNS = [
  { title: 'metric', cell: (row: BenchRow) => row.metric },
  { title: 'ours', cell: (row: BenchRow) => row.ours },
  { title: 'busy', cell: (row: BenchRow) => row.busy ?? '' },
  { title: 'anchor', cell: (row: BenchRow) => row.anchor ?? '' },
  { title: 'ratio', cell: (row: BenchRow) => row.ratio ?? '' },
  { title: 'target', cell: (row: BenchRow) => row.target ?? '' },
  {
    title: 'pass',
    cell: (row: BenchRow) => (row.pass === undefined ? '' : row.pass ? 'yes' : 'NO'),
  },
];

function formatTable(rows: readonly BenchRow[]): string {
  const cells = [
    COLUMNS.map((column) => column.title),
    ...rows.map((row) => COLUMNS.map((column) => column.cell(row))),
  ];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const lines = cells.map((line) =>
    line
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
  lines.splice(1, 0, widths.map((width) => '-'.repeat(width)).join('  '));
  return lines.join('\n');
}

export function printTable(rows: readonly BenchRow[]): void {
  console.log(formatTable(rows));
}

/** The parts a run covers: all of them, or those named in a comma list such as "taps,memory". */
export function benchParts(only: string | undefined, all: readonly string[]): ReadonlySet<string> {
  if (only === undefined || only.trim() === '') return new Set(all);
  const named = only.split(',').map((part) => part.trim());
  const unknown = named.filter((part) => !all.includes(part));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY: unknown part ${unknown.join(', ')}; the parts are ${all.join(', ')}`,
    );
  }
  return new Set(named);
}

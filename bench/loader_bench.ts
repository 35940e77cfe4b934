// Must come first: lets the quiz holder's module graph load in plain node.
import './node_stubs';

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { QuizCategory } from '../src/models/quiz_category';
import type { AssetReader } from '../src/storage/asset_reader';
import { QuizProvider } from '../src/providers/quiz_provider';
import { QUESTION_BANK_PATH, QuizService } from '../src/services/quiz_service';
import { FakeAdNetwork } from '../test/fake_ad_network';
import { MMLU_BANK_FILE } from '../test/fixtures/mmlu_biology';
import { syntheticBank } from './synthetic_bank';
import { type BenchRow, printTable } from './table';
import { formatMs, medianTimes } from './timing';

const LOADER_TARGET_RATIO = 1.5;
const SELECT_TARGET_MS = 20;
const SHIPPED_BANK = path.resolve(__dirname, '..', QUESTION_BANK_PATH);

type Rounds = { warmups: number; runs: number };

// Small banks run often enough for the JIT to settle; the largest is slow enough as it is.
const SYNTHETIC_SIZES: readonly [number, Rounds][] = [
  [1_000, { warmups: 10, runs: 15 }],
  [10_000, { warmups: 5, runs: 11 }],
  [100_000, { warmups: 2, runs: 5 }],
];

const memoryReader = (text: string): AssetReader => ({ loadString: async () => text });

const count = (n: number) => n.toLocaleString('en');
const kilobytes = (text: string) => `${count(Math.round(Buffer.byteLength(text) / 1024))} KB`;

// The holder and the loader log one line per call; the terminal's cost is not theirs.
async function withoutLog<T>(run: () => Promise<T>): Promise<T> {
  const original = console.log;
  console.log = () => {};
  try {
    return await run();
  } finally {
    console.log = original;
  }
}

async function loaderRow(
  label: string,
  text: string,
  questionCount: number,
  rounds: Rounds,
): Promise<BenchRow> {
  const service = new QuizService(memoryReader(text));
  const loaded = await service.loadAllQuizCategories();
  const loadedCount = loaded.reduce((sum, category) => sum + category.questions.length, 0);
  // An empty list would time the error path and look wonderfully fast.
  if (loadedCount !== questionCount) {
    throw new Error(`${label}: loaded ${loadedCount} of ${questionCount} questions`);
  }
  const [parseMs, loadMs] = await medianTimes(
    [() => JSON.parse(text), () => service.loadAllQuizCategories()],
    rounds,
  );
  const ratio = loadMs / parseMs;
  return {
    metric: `loadAllQuizCategories, ${label} (${kilobytes(text)})`,
    ours: formatMs(loadMs),
    anchor: `JSON.parse ${formatMs(parseMs)}`,
    ratio: `${ratio.toFixed(2)}×`,
    target: `≤ ${LOADER_TARGET_RATIO}×`,
    pass: ratio <= LOADER_TARGET_RATIO,
  };
}

// The repository carries a trimmed copy; the whole bank beside the checkout is the better size
// case, so it is timed when it is there and the row says which file it was.
const FULL_MMLU_BANK = path.resolve(__dirname, '../../shared/fixtures/mmlu_biology/bank.json');

function fixtureRow(): Promise<BenchRow> {
  const full = existsSync(FULL_MMLU_BANK);
  const text = readFileSync(full ? FULL_MMLU_BANK : MMLU_BANK_FILE, 'utf8');
  const bank = JSON.parse(text) as { questions: unknown[] }[];
  const questions = bank.reduce((sum, category) => sum + category.questions.length, 0);
  const copy = full ? 'full, ../shared/fixtures' : 'trimmed copy in test/fixtures';
  return loaderRow(`MMLU fixture (${copy}), ${count(questions)} questions`, text, questions, {
    warmups: 10,
    runs: 15,
  });
}

// The bank the app ships, counted from the file itself so the row follows the content.
function shippedRow(): Promise<BenchRow> {
  const text = readFileSync(SHIPPED_BANK, 'utf8');
  const bank = JSON.parse(text) as { questions: unknown[] }[];
  const questions = bank.reduce((sum, category) => sum + category.questions.length, 0);
  const label = `shipped bank, ${count(questions)} questions in ${bank.length} categories`;
  return loaderRow(label, text, questions, { warmups: 10, runs: 15 });
}

async function selectCategoryRow(questionCount: number): Promise<BenchRow> {
  const { text } = syntheticBank(questionCount, 1);
  const category = QuizCategory.fromJson((JSON.parse(text) as unknown[])[0], '[0]');
  const provider = new QuizProvider({
    quizService: new QuizService(memoryReader(text)),
    adNetwork: new FakeAdNetwork(),
  });
  const [selectMs] = await medianTimes([() => provider.selectCategory(category)], {
    warmups: 5,
    runs: 15,
  });
  if (provider.questions.length !== questionCount) {
    throw new Error(
      `selectCategory kept ${provider.questions.length} of ${questionCount} questions`,
    );
  }
  provider.dispose();
  return {
    metric: `QuizProvider.selectCategory, ${count(questionCount)} questions`,
    ours: formatMs(selectMs),
    target: `< ${SELECT_TARGET_MS} ms`,
    pass: selectMs < SELECT_TARGET_MS,
  };
}

export function runLoaderBench(): Promise<BenchRow[]> {
  return withoutLog(async () => {
    const rows: BenchRow[] = [];
    for (const [questionCount, rounds] of SYNTHETIC_SIZES) {
      const { text } = syntheticBank(questionCount);
      rows.push(await loaderRow(`${count(questionCount)} questions`, text, questionCount, rounds));
    }
    rows.push(await shippedRow());
    rows.push(await fixtureRow());
    rows.push(await selectCategoryRow(10_000));
    return rows;
  });
}

if (require.main === module) {
  void runLoaderBench().then(printTable);
}

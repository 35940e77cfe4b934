import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetReader } from '../storage/asset_reader_types';
import { fakeAssetReader } from '../../test/fake_asset_reader';
import { MMLU_BANK_FILE } from '../../test/fixtures/mmlu_biology';
import { spyOnLog } from '../../test/log_spy';
import { QUESTION_BANK_PATH, QuizService } from './quiz_service';

const q = (text: string, extra: object = {}) => ({
  question: text,
  options: ['yes', 'no'],
  correctAnswer: 'yes',
  ...extra,
});

function serviceFor(document: string): QuizService {
  return new QuizService(fakeAssetReader({ [QUESTION_BANK_PATH]: document }));
}

const bank = (categories: unknown[]) => JSON.stringify(categories);

describe('QuizService.loadAllQuizCategories', () => {
  it('yields categories and questions in document order', async () => {
    const log = spyOnLog();
    const categories = await serviceFor(
      bank([
        { categoryName: 'Cells', questions: [q('c1'), q('c2')] },
        { categoryName: 'Genetics', questions: [q('g1')] },
        { categoryName: 'Ecology', questions: [] },
      ]),
    ).loadAllQuizCategories();
    expect(categories.map((c) => [c.categoryName, c.questions.map((x) => x.question)])).toEqual([
      ['Cells', ['c1', 'c2']],
      ['Genetics', ['g1']],
      ['Ecology', []],
    ]);
    expect(log.lines()).toEqual([]);
  });

  it('yields an empty list without a log line for "[]"', async () => {
    const log = spyOnLog();
    await expect(serviceFor('[]').loadAllQuizCategories()).resolves.toEqual([]);
    expect(log.lines()).toEqual([]);
  });

  it('accepts what the format leaves unchecked', async () => {
    const log = spyOnLog();
    const [category] = await serviceFor(
      bank([
        {
          categoryName: 'Odd',
          extra: true,
          questions: [
            q('no explanation'),
            q('null explanation', { explanation: null }),
            q('unmatched', { correctAnswer: 'maybe', source: 'x' }),
            q('duplicates', { options: ['yes', 'yes', 'no'] }),
          ],
        },
      ]),
    ).loadAllQuizCategories();
    expect(category.questions.map((x) => x.explanation)).toEqual([null, null, null, null]);
    expect(category.questions[2].correctAnswer).toBe('maybe');
    expect(category.questions[3].options).toEqual(['yes', 'yes', 'no']);
    expect(log.lines()).toEqual([]);
  });

  // Windows editors start a UTF-8 file with a byte-order mark; the browser drops it, so must we.
  it('drops one leading byte-order mark and no other', async () => {
    const log = spyOnLog();
    const text = bank([{ categoryName: 'Cells', questions: [q('c1')] }]);
    const categories = await serviceFor(`\uFEFF${text}`).loadAllQuizCategories();
    expect(categories.map((c) => c.categoryName)).toEqual(['Cells']);
    expect(log.lines()).toEqual([]);
    await expect(serviceFor(`\uFEFF\uFEFF${text}`).loadAllQuizCategories()).resolves.toEqual([]);
    expect(log.lines()).toEqual([
      expect.stringMatching(/^Error loading quiz categories: SyntaxError: /),
    ]);
  });

  const good = { categoryName: 'Good', questions: [q('fine')] };
  it.each<[string, string, string]>([
    ['text that is not JSON', '{"categoryName": ', 'SyntaxError: '],
    ['trailing garbage after the array', '[] []', 'SyntaxError: '],
    [
      'a top-level object',
      JSON.stringify({ categoryName: 'x' }),
      'BankFormatError: top level: expected an array, got an object',
    ],
    ['a top-level string', '"[]"', 'BankFormatError: top level: expected an array, got a string'],
    [
      'an array as category',
      bank([good, []]),
      'BankFormatError: [1]: expected an object, got an array',
    ],
    ['null as category', bank([null]), 'BankFormatError: [0]: expected an object, got null'],
    [
      'a missing category name',
      bank([good, { questions: [] }]),
      'BankFormatError: [1].categoryName: expected a string, got nothing',
    ],
    [
      'missing questions',
      bank([{ categoryName: 'x' }]),
      'BankFormatError: [0].questions: expected an array, got nothing',
    ],
    [
      'a number as question',
      bank([{ categoryName: 'x', questions: [q('a'), 7] }]),
      'BankFormatError: [0].questions[1]: expected an object, got a number',
    ],
    [
      'a missing correctAnswer',
      bank([good, { categoryName: 'x', questions: [{ question: 'q', options: [] }] }]),
      'BankFormatError: [1].questions[0].correctAnswer: expected a string, got nothing',
    ],
    [
      'a boolean question text',
      bank([{ categoryName: 'x', questions: [q('a'), q('b', { question: false })] }]),
      'BankFormatError: [0].questions[1].question: expected a string, got a boolean',
    ],
    [
      'explanation 5',
      bank([good, { categoryName: 'x', questions: [q('a'), q('b'), q('c', { explanation: 5 })] }]),
      'BankFormatError: [1].questions[2].explanation: expected a string or null, got a number',
    ],
    [
      'an option that is a number',
      bank([{ categoryName: 'x', questions: [q('a', { options: ['1', 3, '5'] })] }]),
      'BankFormatError: [0].questions[0].options[1]: expected a string, got a number',
    ],
    [
      'options as an object',
      bank([{ categoryName: 'x', questions: [q('a', { options: { a: 1 } })] }]),
      'BankFormatError: [0].questions[0].options: expected an array, got an object',
    ],
  ])('fails whole on %s', async (_label, document, description) => {
    const log = spyOnLog();
    await expect(serviceFor(document).loadAllQuizCategories()).resolves.toEqual([]);
    const lines = log.lines();
    expect(lines).toHaveLength(1);
    const prefix = `Error loading quiz categories: ${description}`;
    if (description.endsWith(': ')) expect(lines[0].startsWith(prefix)).toBe(true);
    else expect(lines[0]).toBe(prefix);
  });

  it.each<[string, AssetReader, string]>([
    ['a missing asset', fakeAssetReader({}), `Error: Asset not found: ${QUESTION_BANK_PATH}`],
    [
      'a reader that throws at once',
      {
        loadString: () => {
          throw new TypeError('no reader');
        },
      },
      'TypeError: no reader',
    ],
    [
      'a rejection with a bare object',
      { loadString: () => Promise.reject(Object.create(null)) },
      '[object Object]',
    ],
  ])('turns %s into an empty list and one line', async (_label, reader, description) => {
    const log = spyOnLog();
    await expect(new QuizService(reader).loadAllQuizCategories()).resolves.toEqual([]);
    expect(log.lines()).toEqual([`Error loading quiz categories: ${description}`]);
  });

  it('reads the asset again on every load', async () => {
    spyOnLog();
    const files: Record<string, string> = { [QUESTION_BANK_PATH]: 'not json' };
    const reader = fakeAssetReader(files);
    const service = new QuizService(reader);
    await expect(service.loadAllQuizCategories()).resolves.toEqual([]);
    files[QUESTION_BANK_PATH] = bank([good]);
    await expect(service.loadAllQuizCategories()).resolves.toHaveLength(1);
    expect(reader.requests).toEqual([QUESTION_BANK_PATH, QUESTION_BANK_PATH]);
  });

  it('loads the shipped bank whole, every question answerable and explained', async () => {
    const log = spyOnLog();
    const text = readFileSync(path.resolve(__dirname, '..', '..', QUESTION_BANK_PATH), 'utf8');
    // The sizes come from the file, so the test follows the content as it grows.
    const expected = (JSON.parse(text) as { categoryName: string; questions: unknown[] }[]).map(
      (c) => [c.categoryName, c.questions.length],
    );
    const categories = await serviceFor(text).loadAllQuizCategories();
    expect(log.lines()).toEqual([]);
    expect(categories.map((c) => [c.categoryName, c.questions.length])).toEqual(expected);
    const all = categories.flatMap((c) => c.questions);
    expect(all.filter((x) => !x.options.includes(x.correctAnswer))).toEqual([]);
    expect(all.filter((x) => (x.explanation ?? '').trim() === '')).toEqual([]);
  });

  it('loads the 72 questions of the trimmed MMLU biology bank whole', async () => {
    const log = spyOnLog();
    const categories = await serviceFor(
      readFileSync(MMLU_BANK_FILE, 'utf8'),
    ).loadAllQuizCategories();
    expect(log.lines()).toEqual([]);
    expect(categories.map((c) => [c.categoryName, c.questions.length])).toEqual([
      ['College Biology', 12],
      ['High School Biology', 25],
      ['Anatomy', 8],
      ['Virology', 19],
      ['Medical Genetics', 8],
    ]);
    const all = categories.flatMap((c) => c.questions);
    expect(all).toHaveLength(72);
    expect(all.every((x) => x.explanation === null && x.options.includes(x.correctAnswer))).toBe(
      true,
    );
    // Texts arrive exactly as written, line breaks included.
    expect(all.some((x) => x.question.includes('\n'))).toBe(true);
  });
});

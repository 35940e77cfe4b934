/*
 * Runs loadAllQuizCategories against in-memory readers, so most cases need no file on disk. The
 * helpers turn plain objects into JSON text and serve it under QUESTION_BANK_PATH, the path the
 * service asks for. The first suite is a table that pairs a source with the number of categories
 * it must yield and the exact log lines it must leave. The second looks at the content of the
 * result, at repeated loads, and at two real banks, which are read from disk and then served
 * through the same fake reader.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetReader } from '../storage/asset_reader';
import { fakeAssetReader } from '../../test/fake_asset_reader';
import { MMLU_BANK_FILE } from '../../test/fixtures/mmlu_biology';
import { spyOnLog } from '../../test/log_spy';
import { QUESTION_BANK_PATH, QuizService } from './quiz_service';

/**
 * The extras are spread last, so they override the defaults: q('b', { question: false }) is a
 * question whose text is the boolean false. No explanation is set unless a test passes one.
 */
const q = (text: string, extra: object = {}) => ({
  question: text,
  options: ['yes', 'no'],
  correctAnswer: 'yes',
  ...extra,
});

/**
 * For tests that need just the result of a load; the table below takes bare readers instead, since
 * some of its sources are not documents at all.
 */
function serviceFor(document: string): QuizService {
  return new QuizService(fakeAssetReader({ [QUESTION_BANK_PATH]: document }));
}

/**
 * Takes unknown entries on purpose, so that null, an array or a half-filled category can be
 * written as easily as a valid one.
 */
const bank = (categories: unknown[]) => JSON.stringify(categories);

const reader = (document: string) => fakeAssetReader({ [QUESTION_BANK_PATH]: document });
const good = { categoryName: 'Good', questions: [q('fine')] };
/**
 * The last category has no questions, which is valid: it counts towards the three and must not be
 * dropped.
 */
const threeCategories = bank([
  { categoryName: 'Cells', questions: [q('c1'), q('c2')] },
  { categoryName: 'Genetics', questions: [q('g1')] },
  { categoryName: 'Ecology', questions: [] },
]);
/**
 * Builds the whole expected line, prefix included, so a row spells out only the error's name and
 * message.
 */
const line = (description: string) => `Error loading quiz categories: ${description}`;
// The parser's own wording follows its name.
const syntaxError = expect.stringMatching(/^Error loading quiz categories: SyntaxError: /);

describe('QuizService.loadAllQuizCategories logs', () => {
  // Each row holds a label, a source, the expected number of categories and the expected log
  // lines. Positions in the messages count from zero: with the good category first, a fault in the
  // third question of the second one reads [1].questions[2]. Rows that put good before the bad
  // category also show that it is not kept. Of two byte-order marks only the first is dropped, and
  // the second is no JSON whitespace, so parsing fails.
  it.each<[string, AssetReader, number, unknown[]]>([
    ['nothing for a good bank', reader(threeCategories), 3, []],
    ['nothing for "[]"', reader('[]'), 0, []],
    ['nothing for one leading byte-order mark', reader(`\uFEFF${bank([good])}`), 1, []],
    ['one line for two byte-order marks', reader(`\uFEFF\uFEFF${bank([good])}`), 0, [syntaxError]],
    ['one line for text that is not JSON', reader('{"categoryName": '), 0, [syntaxError]],
    ['one line for trailing garbage after the array', reader('[] []'), 0, [syntaxError]],
    [
      'one line for a top-level object',
      reader(JSON.stringify({ categoryName: 'x' })),
      0,
      [line('BankFormatError: top level: expected an array, got an object')],
    ],
    [
      'one line for a top-level string',
      reader('"[]"'),
      0,
      [line('BankFormatError: top level: expected an array, got a string')],
    ],
    [
      'one line for an array as category',
      reader(bank([good, []])),
      0,
      [line('BankFormatError: [1]: expected an object, got an array')],
    ],
    [
      'one line for null as category',
      reader(bank([null])),
      0,
      [line('BankFormatError: [0]: expected an object, got null')],
    ],
    [
      'one line for a missing category name',
      reader(bank([good, { questions: [] }])),
      0,
      [line('BankFormatError: [1].categoryName: expected a string, got nothing')],
    ],
    [
      'one line for missing questions',
      reader(bank([{ categoryName: 'x' }])),
      0,
      [line('BankFormatError: [0].questions: expected an array, got nothing')],
    ],
    [
      'one line for a number as question',
      reader(bank([{ categoryName: 'x', questions: [q('a'), 7] }])),
      0,
      [line('BankFormatError: [0].questions[1]: expected an object, got a number')],
    ],
    [
      'one line for a missing correctAnswer',
      reader(bank([good, { categoryName: 'x', questions: [{ question: 'q', options: [] }] }])),
      0,
      [line('BankFormatError: [1].questions[0].correctAnswer: expected a string, got nothing')],
    ],
    [
      'one line for a boolean question text',
      reader(bank([{ categoryName: 'x', questions: [q('a'), q('b', { question: false })] }])),
      0,
      [line('BankFormatError: [0].questions[1].question: expected a string, got a boolean')],
    ],
    [
      'one line for explanation 5',
      reader(
        bank([
          good,
          { categoryName: 'x', questions: [q('a'), q('b'), q('c', { explanation: 5 })] },
        ]),
      ),
      0,
      [
        line(
          'BankFormatError: [1].questions[2].explanation: expected a string or null, got a number',
        ),
      ],
    ],
    [
      'one line for an option that is a number',
      reader(bank([{ categoryName: 'x', questions: [q('a', { options: ['1', 3, '5'] })] }])),
      0,
      [line('BankFormatError: [0].questions[0].options[1]: expected a string, got a number')],
    ],
    [
      'one line for options as an object',
      reader(bank([{ categoryName: 'x', questions: [q('a', { options: { a: 1 } })] }])),
      0,
      [line('BankFormatError: [0].questions[0].options: expected an array, got an object')],
    ],
    [
      'one line for a missing asset',
      fakeAssetReader({}),
      0,
      [line(`Error: Asset not found: ${QUESTION_BANK_PATH}`)],
    ],
    [
      'one line for a reader that throws at once',
      {
        // Throws during the call itself instead of returning a rejected promise. The service makes
        // the call inside its try block, so both kinds of failure must end in the same catch.
        loadString: () => {
          throw new TypeError('no reader');
        },
      },
      0,
      [line('TypeError: no reader')],
    ],
    [
      'one line for a rejection with a bare object',
      { loadString: () => Promise.reject(Object.create(null)) },
      0,
      [line('[object Object]')],
    ],
  ])('%s', async (_label, source, count, lines) => {
    // Set up before the load, because a failure is logged before the promise resolves. In the last
    // row the rejection has no prototype, so a plain String() on it would itself throw; the
    // description must still come out as text.
    const log = spyOnLog();
    // A bank that fails, fails whole: no category of it is kept.
    await expect(new QuizService(source).loadAllQuizCategories()).resolves.toHaveLength(count);
    // Compares the full list, so a second line for the same fault fails the row just as a wrong
    // text does.
    expect(log.lines()).toEqual(lines);
  });
});

describe('QuizService.loadAllQuizCategories', () => {
  it('yields categories and questions in document order', async () => {
    const categories = await serviceFor(threeCategories).loadAllQuizCategories();
    // Names are paired with their question texts, so a question that lands in the wrong category
    // is noticed as well as a changed order.
    expect(categories.map((c) => [c.categoryName, c.questions.map((x) => x.question)])).toEqual([
      ['Cells', ['c1', 'c2']],
      ['Genetics', ['g1']],
      ['Ecology', []],
    ]);
  });

  // Covers unknown keys on a category and on a question, an answer that is not among the options,
  // and repeated options. None of these may make the bank fail.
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
    // A missing explanation and an explicit null both come out as null; undefined would not match
    // here.
    expect(category.questions.map((x) => x.explanation)).toEqual([null, null, null, null]);
    expect(category.questions[2].correctAnswer).toBe('maybe');
    // Repeated options stay in place and in order, so the list still has three entries.
    expect(category.questions[3].options).toEqual(['yes', 'yes', 'no']);
    expect(log.lines()).toEqual([]);
  });

  // Windows editors start a UTF-8 file with a byte-order mark; the browser drops it, so must we.
  it('drops one leading byte-order mark', async () => {
    const text = bank([{ categoryName: 'Cells', questions: [q('c1')] }]);
    const categories = await serviceFor(`\uFEFF${text}`).loadAllQuizCategories();
    expect(categories.map((c) => c.categoryName)).toEqual(['Cells']);
  });

  it('reads the asset again on every load', async () => {
    // The first load is meant to fail and log; its text is not checked here, as the table above
    // does that.
    spyOnLog();
    // The document is replaced in this same object between the loads, so the second load can only
    // succeed if the text is looked up anew.
    const files: Record<string, string> = { [QUESTION_BANK_PATH]: 'not json' };
    const reader = fakeAssetReader(files);
    const service = new QuizService(reader);
    await expect(service.loadAllQuizCategories()).resolves.toEqual([]);
    files[QUESTION_BANK_PATH] = bank([good]);
    await expect(service.loadAllQuizCategories()).resolves.toHaveLength(1);
    // Two loads make two requests: neither the text nor the failure of the first is remembered.
    expect(reader.requests).toEqual([QUESTION_BANK_PATH, QUESTION_BANK_PATH]);
  });

  it('loads the shipped bank whole, every question answerable and explained', async () => {
    const log = spyOnLog();
    // The bank's path is relative to the project root, two levels above this folder. Node keeps a
    // leading byte-order mark when it decodes UTF-8, and the plain JSON.parse below would throw on
    // one, so this test also needs the shipped file to start without it.
    const text = readFileSync(path.resolve(__dirname, '..', '..', QUESTION_BANK_PATH), 'utf8');
    // The sizes come from the file, so the test follows the content as it grows.
    const expected = (JSON.parse(text) as { categoryName: string; questions: unknown[] }[]).map(
      (c) => [c.categoryName, c.questions.length],
    );
    const categories = await serviceFor(text).loadAllQuizCategories();
    // Checked before the sizes: a fault anywhere empties the result, and the logged line names the
    // spot, which tells more than a mismatch against an empty list.
    expect(log.lines()).toEqual([]);
    expect(categories.map((c) => [c.categoryName, c.questions.length])).toEqual(expected);
    const all = categories.flatMap((c) => c.questions);
    // Collects the offenders and expects none, so a failure prints the very questions that have no
    // matching option.
    expect(all.filter((x) => !x.options.includes(x.correctAnswer))).toEqual([]);
    // Null, empty and blank explanations all count as missing: null becomes '' and whitespace is
    // trimmed away. The decoder accepts them, so this rule holds for the shipped content alone.
    expect(all.filter((x) => (x.explanation ?? '').trim() === '')).toEqual([]);
  });

  it('loads the 72 questions of the trimmed MMLU biology bank whole', async () => {
    const log = spyOnLog();
    const categories = await serviceFor(
      readFileSync(MMLU_BANK_FILE, 'utf8'),
    ).loadAllQuizCategories();
    expect(log.lines()).toEqual([]);
    // These sizes are fixed, unlike those of the shipped bank: 12 + 25 + 8 + 19 + 8 = 72.
    expect(categories.map((c) => [c.categoryName, c.questions.length])).toEqual([
      ['College Biology', 12],
      ['High School Biology', 25],
      ['Anatomy', 8],
      ['Virology', 19],
      ['Medical Genetics', 8],
    ]);
    const all = categories.flatMap((c) => c.questions);
    expect(all).toHaveLength(72);
    // This bank carries no explanations, so null is right for every question here.
    expect(all.every((x) => x.explanation === null && x.options.includes(x.correctAnswer))).toBe(
      true,
    );
    // Texts arrive exactly as written, line breaks included.
    expect(all.some((x) => x.question.includes('\n'))).toBe(true);
  });
});

import { validateBank } from './bank_validator';

type QuestionJson = { question: string; options: string[]; correctAnswer: string };

const question = (overrides: Partial<QuestionJson> = {}): QuestionJson => ({
  question: 'Which organelle makes ATP?',
  options: ['Mitochondrion', 'Ribosome', 'Nucleus', 'Golgi apparatus'],
  correctAnswer: 'Mitochondrion',
  ...overrides,
});

const bankText = (...categories: { categoryName: string; questions: QuestionJson[] }[]): string =>
  JSON.stringify(categories);

const oneQuestion = (overrides: Partial<QuestionJson>): string =>
  bankText({ categoryName: 'Cells', questions: [question(), question(overrides)] });

describe('validateBank on a clean bank', () => {
  it('summarises the categories in order and warns about nothing', () => {
    const text = JSON.stringify([
      { categoryName: 'Cells', questions: [question(), question({ correctAnswer: 'Ribosome' })] },
      // Keys the format does not name, and an absent explanation, are fine for the app too.
      { categoryName: 'Génétique – α', questions: [{ ...question(), explanation: null, note: 1 }] },
      {
        categoryName: 'Genotypes',
        questions: [
          question({
            options: ['BB Bb', 'Bb bb', 'Vitamin A', 'Type B blood'],
            correctAnswer: 'Bb bb',
          }),
        ],
      },
    ]);
    expect(validateBank(text)).toEqual({
      categories: [
        { name: 'Cells', count: 2 },
        { name: 'Génétique – α', count: 1 },
        { name: 'Genotypes', count: 1 },
      ],
      warnings: [],
    });
  });
});

describe('validateBank warnings', () => {
  it.each([
    [
      'an answer that matches no option',
      oneQuestion({ correctAnswer: 'mitochondrion' }),
      [
        '[0].questions[1].correctAnswer: matches no option, so the question cannot be answered right: "mitochondrion"',
      ],
    ],
    [
      'a duplicate option, at its second place',
      oneQuestion({ options: ['Mitochondrion', 'Ribosome', 'Mitochondrion'] }),
      ['[0].questions[1].options[2]: duplicate of options[0]: "Mitochondrion"'],
    ],
    [
      'an empty question',
      oneQuestion({ question: '  ' }),
      ['[0].questions[1].question: empty question: "  "'],
    ],
    [
      'an empty option',
      oneQuestion({ options: ['Mitochondrion', ''] }),
      ['[0].questions[1].options[1]: empty option: ""'],
    ],
    [
      'an empty answer',
      oneQuestion({ options: ['Mitochondrion', ''], correctAnswer: '' }),
      [
        '[0].questions[1].options[1]: empty option: ""',
        '[0].questions[1].correctAnswer: empty answer: ""',
      ],
    ],
    [
      'a trailing space in an option, so the exact answer no longer matches it',
      oneQuestion({ options: ['Mitochondrion ', 'Ribosome'] }),
      [
        '[0].questions[1].options[0]: leading or trailing whitespace in option (answers are compared exactly): "Mitochondrion "',
        '[0].questions[1].correctAnswer: matches no option, so the question cannot be answered right: "Mitochondrion"',
      ],
    ],
    [
      'a leading line break in an answer that its option shares',
      oneQuestion({ options: ['\nMitochondrion', 'Ribosome'], correctAnswer: '\nMitochondrion' }),
      [
        '[0].questions[1].options[0]: leading or trailing whitespace in option (answers are compared exactly): "\\nMitochondrion"',
        '[0].questions[1].correctAnswer: leading or trailing whitespace in answer (answers are compared exactly): "\\nMitochondrion"',
      ],
    ],
    [
      'position-dependent options',
      oneQuestion({ options: ['Mitochondrion', 'Ribosome', 'Both A and B', 'None of the above'] }),
      [
        '[0].questions[1].options[2]: refers to other options by position, which the shuffle changes: "Both A and B"',
        '[0].questions[1].options[3]: refers to other options by position, which the shuffle changes: "None of the above"',
      ],
    ],
    [
      'a spreadsheet-damaged fraction',
      oneQuestion({ options: ['Mitochondrion', '8-Jan'] }),
      [
        '[0].questions[1].options[1]: looks like a number a spreadsheet turned into a date: "8-Jan"',
      ],
    ],
    [
      'an empty category name',
      bankText({ categoryName: '', questions: [question()] }),
      ['[0].categoryName: empty category name: ""'],
    ],
    [
      'a category name used twice, at its second place',
      bankText(
        { categoryName: 'Cells', questions: [question()] },
        { categoryName: 'Genes', questions: [question()] },
        { categoryName: 'Cells', questions: [question()] },
      ),
      ['[2].categoryName: same name as [0]: "Cells"'],
    ],
    [
      'a category without questions',
      bankText(
        { categoryName: 'Cells', questions: [question()] },
        { categoryName: 'Ecology', questions: [] },
      ),
      ['[1].questions: category has no questions: "Ecology"'],
    ],
  ])('reports %s', (_, text, warnings) => {
    const report = validateBank(text);
    expect(report.error).toBeUndefined();
    expect(report.warnings).toEqual(warnings);
  });

  it('keeps the summary beside the warnings', () => {
    const report = validateBank(bankText({ categoryName: 'Ecology', questions: [] }));
    expect(report.categories).toEqual([{ name: 'Ecology', count: 0 }]);
  });
});

describe('validateBank errors', () => {
  const withOptions = (options: unknown[]) =>
    JSON.stringify([
      { categoryName: 'A', questions: [question()] },
      { categoryName: 'B', questions: [] },
      {
        categoryName: 'C',
        questions: [0, 1, 2, 3, 4]
          .map(() => question())
          .concat([{ ...question(), options } as never]),
      },
    ]);

  it.each([
    [
      'an option that is a number',
      withOptions(['Ribosome', 3]),
      '[2].questions[5].options[1]: expected a string, got a number',
    ],
    [
      'text that is not JSON',
      '[{"categoryName": "Cells",\n "questions": [}]',
      /^not valid JSON: [^\n]+$/,
    ],
    [
      'an object at the top level',
      '{"categoryName": "Cells", "questions": []}',
      'top level: expected an array, got an object',
    ],
    [
      'a category that is not an object',
      '[{"categoryName": "A", "questions": []}, "B"]',
      '[1]: expected an object, got a string',
    ],
    [
      'a missing category name',
      '[{"categoryName": "A", "questions": []}, {"questions": []}]',
      '[1].categoryName: expected a string, got nothing',
    ],
    [
      'an explanation that is a number',
      JSON.stringify([{ categoryName: 'A', questions: [{ ...question(), explanation: 5 }] }]),
      '[0].questions[0].explanation: expected a string or null, got a number',
    ],
    // Questions are read before the name, and the first category before the second.
    [
      'the first of several faults',
      '[{"questions": [{"question": 1}]}, {"categoryName": 2, "questions": []}]',
      '[0].questions[0].question: expected a string, got a number',
    ],
  ])('reports %s and nothing else', (_, text, error) => {
    const report = validateBank(text);
    expect(report.error).toEqual(typeof error === 'string' ? error : expect.stringMatching(error));
    expect(report.categories).toEqual([]);
    expect(report.warnings).toEqual([]);
  });
});

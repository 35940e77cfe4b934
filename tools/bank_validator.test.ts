/*
 * Builds quiz banks as JSON text, runs them through validateBank and checks the returned report,
 * mostly against exact warning lists, so that an extra or reordered warning fails a case too.
 * Small builders start from one clean question and override a field, which keeps the expected list
 * down to the fault under test. A warning leaves the category summary in place, while an error
 * empties both the summary and the warnings. The message texts are repeated here word for word, so
 * rewording one in the tool means changing it here as well.
 */
import { validateBank } from './bank_validator';

/**
 * The question as it stands in the file, before decoding. The key is the text of an option, not an
 * index, so a change of case or a stray space breaks the match.
 */
type QuestionJson = {
  question: string;
  options: string[];
  correctAnswer: string;
  /**
   * May be left out or null; both load without an error and end in the same warning.
   */
  explanation?: string | null;
};

// The key is neither the longest nor the shortest option.
const question = (overrides: Partial<QuestionJson> = {}): QuestionJson => ({
  question: 'Which organelle makes ATP?',
  options: ['Mitochondrion', 'Ribosome', 'Nucleus', 'Golgi apparatus'],
  correctAnswer: 'Mitochondrion',
  explanation: 'Oxidative phosphorylation happens on its inner membrane.',
  ...overrides,
});

/**
 * Takes the categories as separate arguments, and their order gives the index that opens a
 * warning's path.
 */
const bankText = (...categories: { categoryName: string; questions: QuestionJson[] }[]): string =>
  JSON.stringify(categories);

/**
 * Puts the altered question second, behind a clean one, so its faults must be reported at
 * questions[1] and a path stuck at 0 would show. Its stem differs from the first one's to avoid a
 * duplicate warning.
 */
const oneQuestion = (overrides: Partial<QuestionJson>): string =>
  bankText({
    categoryName: 'Cells',
    questions: [question(), question({ question: 'Which organelle is this?', ...overrides })],
  });

describe('validateBank on a clean bank', () => {
  it('summarises the categories in order and warns about nothing', () => {
    // Beyond loading, this bank sits close to several rules without breaking them: "BB Bb" and "Bb
    // bb" differ by case alone and are no duplicates, and "Vitamin A" and "Type B blood" hold
    // option letters but don't refer to other options.
    const text = JSON.stringify([
      {
        categoryName: 'Cells',
        questions: [
          question(),
          question({ question: 'Which makes proteins?', correctAnswer: 'Ribosome' }),
        ],
      },
      // Keys the format does not name, and an absent explanation, are fine for the app too.
      {
        categoryName: 'Génétique – α',
        questions: [{ ...question({ question: 'Où ?' }), note: 1 }],
      },
      {
        categoryName: 'Genotypes',
        questions: [
          question({
            question: 'Which pair of genotypes?',
            options: ['BB Bb', 'Bb bb', 'Vitamin A', 'Type B blood'],
            correctAnswer: 'Bb bb',
          }),
        ],
      },
    ]);
    // An error would fail this too, since toEqual lets a key be missing from the expected object
    // only when its value is undefined.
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
  // Rows hold a title, the bank text and the full list of warnings in the order they are raised:
  // options by index, then the answer. One fault can cause two warnings: "Mitochondrion " is
  // reported for its space, and then the answer "Mitochondrion" matches no option. An empty answer
  // beside an empty option does match, so it is called empty but not unmatched.
  it.each([
    [
      'an answer that matches no option',
      oneQuestion({ correctAnswer: 'mitochondrion' }),
      [
        '[0].questions[1].correctAnswer ("Cells"): matches no option, so the question cannot be answered right: "mitochondrion"',
      ],
    ],
    [
      'a duplicate option, at its second place',
      oneQuestion({ options: ['Mitochondrion', 'Ribosome', 'Mitochondrion'] }),
      ['[0].questions[1].options[2] ("Cells"): duplicate of options[0]: "Mitochondrion"'],
    ],
    [
      'an empty question',
      oneQuestion({ question: '  ' }),
      ['[0].questions[1].question ("Cells"): empty question: "  "'],
    ],
    [
      'an empty option',
      oneQuestion({ options: ['Mitochondrion', ''] }),
      ['[0].questions[1].options[1] ("Cells"): empty option: ""'],
    ],
    [
      'an empty answer',
      oneQuestion({ options: ['Mitochondrion', ''], correctAnswer: '' }),
      [
        '[0].questions[1].options[1] ("Cells"): empty option: ""',
        '[0].questions[1].correctAnswer ("Cells"): empty answer: ""',
      ],
    ],
    [
      'a trailing space in an option, so the exact answer no longer matches it',
      oneQuestion({ options: ['Mitochondrion ', 'Ribosome'] }),
      [
        '[0].questions[1].options[0] ("Cells"): leading or trailing whitespace in option (answers are compared exactly): "Mitochondrion "',
        '[0].questions[1].correctAnswer ("Cells"): matches no option, so the question cannot be answered right: "Mitochondrion"',
      ],
    ],
    [
      'a leading line break in an answer that its option shares',
      oneQuestion({ options: ['\nMitochondrion', 'Ribosome'], correctAnswer: '\nMitochondrion' }),
      [
        '[0].questions[1].options[0] ("Cells"): leading or trailing whitespace in option (answers are compared exactly): "\\nMitochondrion"',
        '[0].questions[1].correctAnswer ("Cells"): leading or trailing whitespace in answer (answers are compared exactly): "\\nMitochondrion"',
      ],
    ],
    [
      'position-dependent options',
      oneQuestion({ options: ['Mitochondrion', 'Ribosome', 'Both A and B', 'None of the above'] }),
      [
        '[0].questions[1].options[2] ("Cells"): refers to other options by position, which the shuffle changes: "Both A and B"',
        '[0].questions[1].options[3] ("Cells"): refers to other options by position, which the shuffle changes: "None of the above"',
      ],
    ],
    [
      'a spreadsheet-damaged fraction',
      oneQuestion({ options: ['Mitochondrion', '8-Jan'] }),
      [
        '[0].questions[1].options[1] ("Cells"): looks like a number a spreadsheet turned into a date: "8-Jan"',
      ],
    ],
    [
      'an empty category name',
      bankText({ categoryName: '', questions: [question()] }),
      ['[0].categoryName (""): empty category name: ""'],
    ],
    [
      'a category name used twice, at its second place',
      bankText(
        { categoryName: 'Cells', questions: [question()] },
        { categoryName: 'Genes', questions: [question({ question: 'Which gene?' })] },
        { categoryName: 'Cells', questions: [question({ question: 'Which cell?' })] },
      ),
      ['[2].categoryName ("Cells"): same name as [0]: "Cells"'],
    ],
    [
      'a category without questions',
      bankText(
        { categoryName: 'Cells', questions: [question()] },
        { categoryName: 'Ecology', questions: [] },
      ),
      ['[1].questions ("Ecology"): category has no questions: "Ecology"'],
    ],
  ])('reports %s', (_, text, warnings) => {
    const report = validateBank(text);
    // These banks load, so their faults must not turn into an error, which would also hide the
    // other warnings.
    expect(report.error).toBeUndefined();
    expect(report.warnings).toEqual(warnings);
  });

  it('keeps the summary beside the warnings', () => {
    const report = validateBank(bankText({ categoryName: 'Ecology', questions: [] }));
    expect(report.categories).toEqual([{ name: 'Ecology', count: 0 }]);
  });
});

describe('validateBank content warnings', () => {
  // A path's question index is the position of the argument here, and the category index is 0.
  const inCells = (...questions: QuestionJson[]) =>
    validateBank(bankText({ categoryName: 'Cells', questions })).warnings;
  // Must stay equal to the wording in the tool. The cases below that expect no such warning filter
  // by this text and would pass on any other wording; the cases that expect it catch the
  // difference.
  const GIVEN_AWAY = 'contains its own answer';

  // Stem and key are both folded before the search, so "Cell\nWall" is found as "cell wall". The
  // search is for plain text, so the brackets in "(glucose)" have no pattern meaning. The long
  // stem has 280,000 characters before its key, and the end of the text counts as the end of a
  // word.
  it.each([
    ['the key in other case', 'Is the MITOCHONDRION the site of ATP synthesis?', 'Mitochondrion'],
    ['a phrase with other spacing', 'Which,  in a  Cell\nWall, ...?', 'cell wall'],
    ['a key full of pattern characters', 'Is C₆H₁₂O₆ (glucose) a hexose?', 'C₆H₁₂O₆ (glucose)'],
    ['non-ASCII letters', 'La régulation génique, est-ce ça ?', 'Régulation génique'],
    ['superscripts beside letters', 'Where does Fe²⁺ ion binding occur?', 'Fe²⁺ ion'],
    [
      'a key at the very end of a long stem',
      `${'Cells divide. '.repeat(20_000)}Mitosis`,
      'Mitosis',
    ],
  ])('flags a stem that holds its key: %s', (_, stem, key) => {
    const options = [key, 'Ribosome', 'Nucleus', 'Golgi apparatus'];
    const warnings = inCells(question({ question: stem, options, correctAnswer: key }));
    // The quoted text is the key as written in the bank, not its folded form, although the path
    // points at the stem.
    expect(warnings).toEqual([
      `[0].questions[0].question ("Cells"): ${GIVEN_AWAY}: ${JSON.stringify(key)}`,
    ]);
  });

  // Keys need four letters to be searched for: "ATP" has three, "46" has none, and an empty key
  // stops at the same check. The others fail at a word boundary: "protein" follows the "o" of
  // "glyco", "ribosome" runs on into "s", and "régulation" follows an "é", which has to count as a
  // letter.
  it.each([
    ['a key of three letters or fewer', 'What does ATP synthase make?', 'ATP'],
    ['a key of digits', 'A cell with 46 chromosomes makes gametes with how many?', '46'],
    ['the key inside a longer word', 'What does a glycoprotein carry?', 'Protein'],
    ['the key with a plural ending', 'Which organelles hold ribosomes?', 'Ribosome'],
    ['a non-ASCII letter before the key', 'Qu’est-ce que la dérégulation ?', 'Régulation'],
    ['an empty key and an empty stem', '', ''],
    ['a very long stem without the key', 'Cells divide. '.repeat(20_000), 'Meiosis'],
  ])('passes %s', (_, stem, key) => {
    // The "x" keeps this option different from the key in the row whose key is "Ribosome".
    const options = [key, 'Ribosome x', 'Nucleus', 'Golgi apparatus'];
    const warnings = inCells(question({ question: stem, options, correctAnswer: key }));
    // Filtered because the row with the empty key and stem rightly raises warnings about empty
    // texts.
    expect(warnings.filter((w) => w.includes(GIVEN_AWAY))).toEqual([]);
  });

  // An undefined value replaces the default in the spread, and JSON.stringify then drops the key,
  // which makes the explanation absent from the text.
  it.each([
    ['absent', { explanation: undefined }],
    ['null', { explanation: null }],
    ['blank', { explanation: ' \n' }],
  ])('flags a question whose explanation is %s', (_, overrides) => {
    // The warning quotes the stem, since a missing explanation has no text of its own to show.
    expect(inCells(question(), question({ question: 'Which?', ...overrides }))).toEqual([
      '[0].questions[1].explanation ("Cells"): no explanation is shown after the answer: "Which?"',
    ]);
  });

  // Stems are remembered across categories, so the match is found from "Energy" back to "Cells".
  // The message shows the stem unfolded, with its tab written as \t by JSON quoting. The single
  // expected warning also requires that an exact repeat is not reported again as a near one.
  it('flags a stem seen before anywhere in the bank, after case and space folding', () => {
    const report = validateBank(
      bankText(
        { categoryName: 'Cells', questions: [question(), question({ question: 'Which is it?' })] },
        {
          categoryName: 'Energy',
          questions: [question({ question: '  which ORGANELLE\tmakes ATP? ' })],
        },
      ),
    );
    expect(report.warnings).toEqual([
      '[1].questions[0].question ("Energy"): same question as [0].questions[0] ("Cells"): "  which ORGANELLE\\tmakes ATP? "',
    ]);
  });

  // The suggestion keeps the capital of the word found, as in "Haemoglobin" to "Hemoglobin".
  it.each([
    [
      'the stem',
      { question: 'Which organelle makes colourless ATP?' },
      'question',
      'colourless',
      'colorless',
    ],
    [
      'an option',
      { options: ['Mitochondrion', 'Ribosome', 'Nucleus', 'Haemoglobin'] },
      'options[3]',
      'Haemoglobin',
      'Hemoglobin',
    ],
    [
      'the explanation',
      { explanation: 'Its inner membrane is folded to maximise area.' },
      'explanation',
      'maximise',
      'maximize',
    ],
  ])('flags a British spelling in %s, at its place', (_, overrides, place, british, american) => {
    expect(inCells(question(overrides))).toEqual([
      `[0].questions[0].${place} ("Cells"): British spelling, American is "${american}": "${british}"`,
    ]);
  });

  it('flags a British spelling in a category name', () => {
    const report = validateBank(
      bankText({ categoryName: 'Immune Defence', questions: [question()] }),
    );
    // Quotes the word alone rather than the whole name, which already stands in the brackets after
    // the path.
    expect(report.warnings).toEqual([
      '[0].categoryName ("Immune Defence"): British spelling, American is "Defense": "Defence"',
    ]);
  });

  // Near repeats are sought after all categories have been checked, and reported at the later
  // place. The clean first question shares the words "Which organelle makes ATP" with both others,
  // yet must not be paired with either.
  it('flags a stem that nearly repeats one in another category, naming both places', () => {
    const report = validateBank(
      bankText(
        {
          categoryName: 'Cells',
          questions: [
            question(),
            question({ question: 'Which organelle makes most ATP in a liver cell?' }),
          ],
        },
        {
          categoryName: 'Energy',
          questions: [question({ question: 'Which organelle makes most ATP in muscle cells?' })],
        },
      ),
    );
    expect(report.warnings).toEqual([
      '[1].questions[0].question ("Energy"): nearly the same question as [0].questions[1] ("Cells"): "Which organelle makes most ATP in muscle cells?"',
    ]);
  });

  describe('where the key sits by length, per category', () => {
    // Options of lengths 1, 2, 3 and 4; the key is one of them, or ties with another.
    const options = ['a', 'bb', 'ccc', 'dddd'];
    // Numbered stems keep the questions from being reported as repeats of one another.
    const keyed = (keys: string[]) =>
      keys.map((key, j) => question({ question: `Q${j}`, options, correctAnswer: key }));
    // Cuts off the text up to the share. A warning of another kind has no such prefix, stays whole
    // and fails the comparison.
    const shares = (keys: string[]) =>
      inCells(...keyed(keys)).map((w) => w.replace(/^.*: the answer is /, ''));
    // "bb" is neither longest nor shortest here, so it adds to the total without adding to a
    // share.
    const middle = (n: number) => Array<string>(n).fill('bb');

    // Both limits are strict. With 10 questions, 4 longest is not over 4 and 1 shortest is not
    // under 1, so nothing is reported; 5 longest is over. With 12, the shortest must reach 1.2,
    // and 0 does not. Below 10 questions no share is judged, even when all 9 keys are the longest.
    it.each([
      [
        '4 longest of 10 and 1 shortest: at both limits',
        ['dddd', 'dddd', 'dddd', 'dddd', 'a', ...middle(5)],
        [],
      ],
      [
        '5 longest of 10',
        ['dddd', 'dddd', 'dddd', 'dddd', 'dddd', 'a', ...middle(4)],
        ['the longest option in 50% (5 of 10) of the questions, over 40%: "Cells"'],
      ],
      [
        'no shortest in 12',
        middle(12),
        ['the shortest option in only 0% (0 of 12) of the questions, under 10%: "Cells"'],
      ],
      ['any shares in 9 questions, too few to judge', Array<string>(9).fill('dddd'), []],
    ])('%s', (_, keys, expected) => {
      expect(shares(keys)).toEqual(expected);
    });

    // Five keys "aa" tie with "bb" and "dd". Counted as longest they would make 5 of 10, over the
    // limit of 4. The other five keys, "c", are strictly shortest and keep that share above its
    // minimum.
    it('counts a key that ties with another option as neither longest nor shortest', () => {
      const tied = Array.from({ length: 10 }, (_, j) =>
        question({
          question: `T${j}`,
          options: ['aa', 'bb', 'c', 'dd'],
          correctAnswer: j < 5 ? 'aa' : 'c',
        }),
      );
      expect(inCells(...tied)).toEqual([]);
    });
  });
});

describe('validateBank on how the file is written', () => {
  const clean = bankText({ categoryName: 'Cells', questions: [question()] });
  // Gives that many arrays, one inside the other: nested(3) is "[[[]]]". Writing it as text avoids
  // building and serialising the deep value.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Places the note inside the first question, under a key the format does not name.
  const withNote = (note: string) =>
    clean.replace('"correctAnswer"', `"note": ${note}, "correctAnswer"`);

  // JSON.parse does not take the mark for white space, so it has to be gone before parsing.
  it('drops a leading byte-order mark, as the browser does', () => {
    expect(validateBank(`\uFEFF${clean}`)).toEqual({
      categories: [{ name: 'Cells', count: 1 }],
      warnings: [],
    });
  });

  // The limit itself is allowed: 4 + 252 = 256.
  it('accepts a value nested 256 deep, counting from the top level', () => {
    // Top array, category, questions array, question: four levels before the note.
    expect(validateBank(withNote(nested(252))).error).toBeUndefined();
  });

  // The place is where the limit is first passed, not the deepest point, so both depths give the
  // same path: the note is level 5, and 252 steps further is level 257. The second depth would
  // overflow a recursive walk.
  it.each([
    [257, '[0].questions[0].note[0]×252'],
    [200_000, '[0].questions[0].note[0]×252'],
  ])('rejects a value %d deep under an ignored key, at its place', (depth, place) => {
    // The depth is checked before decoding, so no summary survives, although the rest of the bank
    // is sound.
    expect(validateBank(withNote(nested(depth - 4)))).toEqual({
      error: `${place}: nested deeper than 256 arrays and objects, which the Android build cannot compile`,
      categories: [],
      warnings: [],
    });
  });

  it('names keys that are not identifiers in brackets', () => {
    // The odd key's value is level 3, so level 257 lies 254 steps below it.
    const deep = `[{"categoryName": "C", "questions": [], "odd key": ${nested(300)}}]`;
    expect(validateBank(deep).error).toMatch(/^\[0\]\["odd key"\]\[0\]×254: nested deeper/);
  });
});

describe('validateBank errors', () => {
  // Puts the bad options in the sixth question of the third category, so both indexes in the path
  // must be counted properly. The cast lets options of the wrong type past the compiler.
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

  // The row with broken JSON uses a pattern because the wording after the prefix comes from the
  // JavaScript engine. It also demands a single line, as the engine may quote the line break in
  // the text.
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
    // Sound categories ahead of the fault are dropped too, as in the first row, where two precede
    // it.
    expect(report.categories).toEqual([]);
    expect(report.warnings).toEqual([]);
  });
});

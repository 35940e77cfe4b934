/*
 * Runs the validate-bank command as a child process and judges it by what a user sees: exit
 * status, stdout and stderr. The fixture bank is validated once without --strict, and the tests
 * that look for particular warnings all read that one result. The groups on unusable files and on
 * --stats write small banks to a temporary directory, run the command inside it and remove it
 * afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MMLU_BANK_FILE } from '../test/fixtures/mmlu_biology';

const repoRoot = path.resolve(__dirname, '..');
const fixtureBank = MMLU_BANK_FILE;

// Each case starts tsx afresh, which can take seconds on a loaded CI machine.
jest.setTimeout(60_000);

/**
 * Starts the command line tool itself. The paths to tsx and the tool are absolute, so `cwd`
 * changes only how the tool resolves a relative path in `args`. spawnSync does not throw when the
 * child exits with an error or cannot start; the status is then non-zero or null, and the
 * expectations on it catch that.
 */
function validateBank(args: string[], cwd = repoRoot) {
  const tsx = path.join(repoRoot, 'node_modules/.bin/tsx');
  const result = spawnSync(tsx, [path.join(repoRoot, 'tools/validate_bank.ts'), ...args], {
    cwd,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * Picks the warnings that mention `problem`, in printed order and without their prefix. The
 * heading '102 warning(s):' does not start with 'warning: ', so it is never counted as one.
 */
const warningLines = (stdout: string, problem: string) =>
  stdout
    .split('\n')
    .filter((line) => line.startsWith('warning: ') && line.includes(problem))
    .map((line) => line.replace(/^warning: /, ''));

describe('validate-bank on the shipped bank', () => {
  it('passes in strict mode from any working directory', () => {
    // The temporary directory has no bank at the relative path, so a pass shows that the default
    // is not looked up from the working directory.
    const { status, stdout, stderr } = validateBank(['--strict'], os.tmpdir());
    expect(stderr).toBe('');
    // The counts must not start with 0 but are otherwise open, so the bank can grow without a
    // change here. The anchor at the start pins the path shown to the short one, not the absolute
    // one.
    expect(stdout).toMatch(
      /^assets\/data\/biology_questions\.json: [1-9]\d* categories, [1-9]\d* questions\n/,
    );
    expect(stdout).not.toContain('warning');
    expect(status).toBe(0);
  });
});

describe('validate-bank on the MMLU fixture bank', () => {
  const POSITION = 'refers to other options by position';
  const DATE = 'looks like a number a spreadsheet turned into a date';
  // Filled once before the tests of this group, which only read it; each further run would cost
  // another start of tsx.
  let run: ReturnType<typeof validateBank>;

  beforeAll(() => {
    run = validateBank([fixtureBank]);
  });

  it('loads as the app would and exits 0 without --strict', () => {
    expect(run.stderr).toBe('');
    // The heading and one line per category. Names are padded to the 19 characters of 'High School
    // Biology' and counts to the two digits of 72, which is why 8 has an extra space before it.
    expect(run.stdout.split('\n').slice(0, 6)).toEqual([
      `${fixtureBank}: 5 categories, 72 questions`,
      '  College Biology      12',
      '  High School Biology  25',
      '  Anatomy               8',
      '  Virology             19',
      '  Medical Genetics      8',
    ]);
    expect(run.status).toBe(0);
  });

  it('flags every option that points at other options by position', () => {
    // Cuts the category and the message out of the line, leaving the place and the option:
    // '[2].questions[5].options[3] ("Anatomy"): refers to other options by position: "All of the
    // above"' becomes '[2].questions[5].options[3] "All of the above"'.
    const flagged = warningLines(run.stdout, POSITION).map((line) =>
      line.replace(/ \("[^"]*"\): .*: /, ' '),
    );
    expect(flagged).toEqual([
      // High School Biology #54, 77, 104, 141, 185, 242, 268 (1-based in the source).
      '[1].questions[15].options[3] "B and C only"',
      '[1].questions[17].options[3] "A and C only"',
      '[1].questions[18].options[3] "A, B, and C"',
      '[1].questions[19].options[3] "B and C only"',
      '[1].questions[20].options[3] "Both A and C"',
      '[1].questions[21].options[3] "A and B"',
      '[1].questions[22].options[3] "A and C only"',
      '[2].questions[5].options[3] "All of the above"',
      '[3].questions[1].options[3] "All of the above"',
      // Lower-case letters point at other options just the same.
      '[3].questions[3].options[3] "a. and c. above"',
      '[3].questions[4].options[3] "a. and b. above"',
      '[3].questions[5].options[3] "All of the above"',
      '[3].questions[6].options[3] "All of the above"',
      '[3].questions[7].options[3] "All of the above"',
      '[3].questions[8].options[2] "Both a and b"',
      '[3].questions[9].options[3] "All of the above"',
      '[3].questions[10].options[3] "All of the above"',
      '[3].questions[11].options[3] "Both a and c"',
      '[3].questions[12].options[3] "All of the above"',
      '[3].questions[13].options[3] "All of the above"',
      '[3].questions[14].options[3] "All of the above"',
      '[3].questions[16].options[3] "All of the above"',
      '[3].questions[17].options[3] "Both a and c"',
    ]);
  });

  it('flags the spreadsheet-damaged Medical Genetics question', () => {
    // The list index doubles as the option index, so '2-Jan' must be reported at options[0] and
    // '16-Jan' at options[3], in that order and with nothing in between.
    expect(warningLines(run.stdout, DATE)).toEqual(
      ['2-Jan', '4-Jan', '8-Jan', '16-Jan'].map(
        (option, k) => `[4].questions[6].options[${k}] ("Medical Genetics"): ${DATE}: "${option}"`,
      ),
    );
  });

  it('flags every question for its missing explanation', () => {
    // 72 is the fixture's whole question count, 12 + 25 + 8 + 19 + 8.
    expect(warningLines(run.stdout, 'no explanation is shown after the answer')).toHaveLength(72);
  });

  it('flags the two stems that hold their own key', () => {
    // Everything from the first ' (' on is dropped, so only the places are compared, not the
    // wording.
    expect(
      warningLines(run.stdout, 'contains its own answer').map((line) => line.replace(/ \(.*/, '')),
    ).toEqual([
      // The source pasted option (A) into the stem.
      '[0].questions[11].question',
      // The stem quotes the data, mean included: worth a look, though not a give-away.
      '[3].questions[15].question',
    ]);
  });

  it('finds the keys spread by length like chance, and no stem twice', () => {
    expect(run.stdout).not.toMatch(/the answer is the (?:longest|shortest)|same question as/);
  });

  it('flags the one British spelling, in a Medical Genetics stem', () => {
    expect(warningLines(run.stdout, 'British spelling')).toEqual([
      '[4].questions[5].question ("Medical Genetics"): British spelling, American is "hemoglobin": "haemoglobin"',
    ]);
  });

  // 23 + 4 + 72 + 2 + 1: nothing else is flagged.
  it('fails with --strict, in one line naming the count', () => {
    // Needs a run of its own, as the shared one had no --strict. The flag stands after the path
    // here, which the tool must accept as well.
    const strict = validateBank([fixtureBank, '--strict']);
    expect(strict.stderr).toBe(
      `validate-bank: 102 warning(s) in '${fixtureBank}', which --strict does not allow\n`,
    );
    expect(strict.status).toBe(1);
  });
});

describe('validate-bank on files it cannot use', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'validate-bank-'));
    // The first file is text that does not parse as JSON; the second parses but holds a number
    // where a string belongs. 'missing.json' is left uncreated on purpose.
    writeFileSync(path.join(dir, 'notes.json'), 'categories:\n  - Cells\n');
    writeFileSync(
      path.join(dir, 'typo.json'),
      '[{"categoryName": "Cells", "questions": [{"question": 7}]}]',
    );
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // A string must match the whole line; the regular expression leaves the parser's own wording
  // open and asks only that there is some. Exit code 2 stands for wrong usage, 1 for a file that
  // cannot be used.
  it.each([
    [
      'a missing file',
      ['missing.json'],
      "validate-bank: cannot read 'missing.json': no such file",
      1,
    ],
    ['a directory', ['.'], "validate-bank: cannot read '.': is a directory", 1],
    [
      'a file that is not JSON',
      ['notes.json'],
      /^validate-bank: 'notes\.json': not valid JSON: .+$/,
      1,
    ],
    [
      'a bank with a mistyped value',
      ['typo.json'],
      "validate-bank: 'typo.json': [0].questions[0].question: expected a string, got a number",
      1,
    ],
    [
      'an unknown option',
      ['--fast'],
      'validate-bank: usage: validate-bank [path] [--strict] [--stats]',
      2,
    ],
  ])('reports %s in one line, without a stack trace', (_, args, message, exitCode) => {
    // Running inside `dir` lets the cases pass bare file names, which the messages then repeat as
    // given.
    const { status, stdout, stderr } = validateBank(args, dir);
    expect(stdout).toBe('');
    const lines = stderr.split('\n');
    // One line with its newline splits into the line and an empty string; a stack trace would add
    // more.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe('');
    expect(lines[0]).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect(status).toBe(exitCode);
  });
});

describe('validate-bank --stats', () => {
  let dir: string;
  // Builds a question with an explanation already filled in. Without `kind` the property is absent
  // altogether, which is what makes a bank unmarked.
  const q = (question: string, options: string[], correctAnswer: string, kind?: string) => ({
    question,
    options,
    correctAnswer,
    explanation: 'Because.',
    ...(kind === undefined ? {} : { kind }),
  });
  // Each option has a different length, so 'ccc' as the key counts as longest, 'a' as shortest and
  // 'bb' as neither.
  const options = ['a', 'bb', 'ccc'];

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'validate-bank-stats-'));
    const cells = [q('Q1', options, 'ccc', 'apply'), q('Q2', options, 'a', 'recall')];
    const genes = [q('Q3', options, 'bb')];
    writeFileSync(
      path.join(dir, 'marked.json'),
      JSON.stringify([
        { categoryName: 'Cells', questions: cells },
        { categoryName: 'Genes', questions: genes },
      ]),
    );
    writeFileSync(
      path.join(dir, 'unmarked.json'),
      JSON.stringify([
        { categoryName: 'Genes', questions: [q('Q3', options, 'bb'), q('Q4', options, 'a')] },
      ]),
    );
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('prints each topic, then the whole bank, with the share of questions marked "apply"', () => {
    const { status, stdout, stderr } = validateBank(['marked.json', '--stats'], dir);
    expect(stderr).toBe('');
    // Skips the heading and the two category lines. Warnings are printed before the table, so any
    // would shift it and fail the test. The last row counts questions rather than averaging
    // topics: one of three is 33%, while the mean of 50% and 0% would be 25%.
    expect(stdout.split('\n').slice(3)).toEqual([
      'topic       questions  key longest  key shortest  apply',
      'Cells               2          50%           50%    50%',
      'Genes               1           0%            0%     0%',
      'all topics          3          33%           33%    33%',
      '',
    ]);
    expect(status).toBe(0);
  });

  it('leaves the apply column out of a bank that marks no question', () => {
    const { stdout } = validateBank(['unmarked.json', '--stats'], dir);
    // This bank has one category, so only two lines come before the table.
    expect(stdout.split('\n').slice(2)).toEqual([
      'topic       questions  key longest  key shortest',
      'Genes               2           0%           50%',
      'all topics          2           0%           50%',
      '',
    ]);
  });
});

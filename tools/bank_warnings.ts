import type { QuizCategory } from '../src/models/quiz_category';
import type { QuizQuestion } from '../src/models/quiz_question';
import { britishSpellings } from './bank_spelling';
import { nearDuplicatePairs } from './bank_similarity';
import { isPositionDependent, looksLikeSpreadsheetDate } from './option_patterns';

// What the loader accepts on purpose but a player would trip over. Each warning is one line:
// where (the category's index and name, the question's index), what, and the text itself
// (quoted, so that stray spaces show).

type Warn = (path: string, problem: string, text: string) => void;

/** The index where `text` was first seen, or undefined when this is its first time. */
function earlierIndex<T>(seen: Map<string, T>, text: string, index: T): T | undefined {
  const first = seen.get(text);
  if (first === undefined) seen.set(text, index);
  return first;
}

function checkText(
  warn: Warn,
  path: string,
  kind: string,
  text: string,
  exactMatch: boolean,
): void {
  if (text.trim() === '') warn(path, `empty ${kind}`, text);
  else if (exactMatch && text !== text.trim()) {
    warn(path, `leading or trailing whitespace in ${kind} (answers are compared exactly)`, text);
  }
}

/** The app's own texts are American, so the bank's are too. */
function checkSpelling(warn: Warn, path: string, text: string): void {
  for (const { british, american } of britishSpellings(text)) {
    warn(path, `British spelling, American is ${JSON.stringify(american)}`, british);
  }
}

/** Case and space folded, so that "Cell  wall" and "cell wall" read alike. */
function fold(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();
}

const LETTER = /\p{L}/gu;
// A key this short ("ATP", "46") turns up in stems by right; only longer ones give the game away.
const MIN_KEY_LETTERS = 4;

const WORD_CHARACTER = /[\p{L}\p{N}\p{M}]/u;

/** Whether the stem holds the key as a whole word or phrase, case and spaces folded. */
export function stemContainsKey(stem: string, key: string): boolean {
  const folded = fold(key);
  if ((folded.match(LETTER) ?? []).length < MIN_KEY_LETTERS) return false;
  const text = fold(stem);
  // Plain text search: a key is text, never a pattern ("C₆H₁₂O₆", "(A)", "3' end").
  for (let at = text.indexOf(folded); at >= 0; at = text.indexOf(folded, at + 1)) {
    const before = [...text.slice(0, at)].pop() ?? '';
    const after = [...text.slice(at + folded.length)][0] ?? '';
    const startsWord = !WORD_CHARACTER.test(folded[0]) || !WORD_CHARACTER.test(before);
    const endsWord = !WORD_CHARACTER.test(folded.slice(-1)) || !WORD_CHARACTER.test(after);
    if (startsWord && endsWord) return true;
  }
  return false;
}

function checkQuestion(warn: Warn, question: QuizQuestion, path: string): void {
  checkText(warn, `${path}.question`, 'question', question.question, false);
  checkSpelling(warn, `${path}.question`, question.question);
  const seen = new Map<string, number>();
  question.options.forEach((option, k) => {
    const optionPath = `${path}.options[${k}]`;
    checkText(warn, optionPath, 'option', option, true);
    checkSpelling(warn, optionPath, option);
    const first = earlierIndex(seen, option, k);
    if (first !== undefined) warn(optionPath, `duplicate of options[${first}]`, option);
    if (isPositionDependent(option)) {
      warn(optionPath, 'refers to other options by position, which the shuffle changes', option);
    }
    if (looksLikeSpreadsheetDate(option)) {
      warn(optionPath, 'looks like a number a spreadsheet turned into a date', option);
    }
  });
  const answerPath = `${path}.correctAnswer`;
  checkText(warn, answerPath, 'answer', question.correctAnswer, true);
  if (!seen.has(question.correctAnswer)) {
    warn(
      answerPath,
      'matches no option, so the question cannot be answered right',
      question.correctAnswer,
    );
  }
  if (stemContainsKey(question.question, question.correctAnswer)) {
    warn(`${path}.question`, 'contains its own answer', question.correctAnswer);
  }
  if (question.explanation === null || question.explanation.trim() === '') {
    warn(`${path}.explanation`, 'no explanation is shown after the answer', question.question);
  } else {
    checkSpelling(warn, `${path}.explanation`, question.explanation);
  }
}

// A share of a handful of questions says nothing about the author's habits.
export const MIN_QUESTIONS_FOR_LENGTH_SHARE = 10;
export const MAX_LONGEST_SHARE = 0.4;
export const MIN_SHORTEST_SHARE = 0.1;

const length = (text: string) => [...text.trim()].length;

/** The key's rank by length: strictly longer or strictly shorter than every other option. */
export function keyLengthRank(question: QuizQuestion): 'longest' | 'shortest' | undefined {
  const key = question.options.indexOf(question.correctAnswer);
  if (key < 0 || question.options.length < 2) return undefined;
  const keyLength = length(question.correctAnswer);
  const others = question.options.filter((_, k) => k !== key).map(length);
  if (others.every((other) => keyLength > other)) return 'longest';
  if (others.every((other) => keyLength < other)) return 'shortest';
  return undefined;
}

function checkKeyLengths(warn: Warn, category: QuizCategory, path: string): void {
  const ranks = category.questions.map(keyLengthRank);
  const counted = category.questions.length;
  if (counted < MIN_QUESTIONS_FOR_LENGTH_SHARE) return;
  const share = (rank: string) => ranks.filter((r) => r === rank).length;
  const percent = (n: number) => `${Math.round((100 * n) / counted)}% (${n} of ${counted})`;
  const longest = share('longest');
  const shortest = share('shortest');
  if (longest > MAX_LONGEST_SHARE * counted) {
    warn(
      `${path}.questions`,
      `the answer is the longest option in ${percent(longest)} of the questions, over ${MAX_LONGEST_SHARE * 100}%`,
      category.categoryName,
    );
  }
  if (shortest < MIN_SHORTEST_SHARE * counted) {
    warn(
      `${path}.questions`,
      `the answer is the shortest option in only ${percent(shortest)} of the questions, under ${MIN_SHORTEST_SHARE * 100}%`,
      category.categoryName,
    );
  }
}

export function bankWarnings(categories: readonly QuizCategory[]): string[] {
  const warnings: string[] = [];
  const seenNames = new Map<string, number>();
  const seenStems = new Map<string, string>();
  const warnIn =
    (name: string): Warn =>
    (where, problem, text) =>
      warnings.push(`${where} (${JSON.stringify(name)}): ${problem}: ${JSON.stringify(text)}`);
  categories.forEach((category, i) => {
    const name = category.categoryName;
    const path = `[${i}]`;
    const warn = warnIn(name);
    checkText(warn, `${path}.categoryName`, 'category name', name, false);
    checkSpelling(warn, `${path}.categoryName`, name);
    const first = earlierIndex(seenNames, name, i);
    if (first !== undefined) warn(`${path}.categoryName`, `same name as [${first}]`, name);
    if (category.questions.length === 0)
      warn(`${path}.questions`, 'category has no questions', name);
    checkKeyLengths(warn, category, path);
    category.questions.forEach((question, j) => {
      const questionPath = `${path}.questions[${j}]`;
      checkQuestion(warn, question, questionPath);
      const stem = fold(question.question);
      if (stem === '') return;
      const earlier = earlierIndex(seenStems, stem, `${questionPath} (${JSON.stringify(name)})`);
      if (earlier !== undefined) {
        warn(`${questionPath}.question`, `same question as ${earlier}`, question.question);
      }
    });
  });
  checkNearDuplicates(warnIn, categories);
  return warnings;
}

/** Stems that share most of their words, reported at the later one with the place of the earlier. */
function checkNearDuplicates(warnIn: (name: string) => Warn, categories: readonly QuizCategory[]) {
  const places = categories.flatMap((category, i) =>
    category.questions.map((question, j) => ({
      path: `[${i}].questions[${j}]`,
      name: category.categoryName,
      stem: question.question,
    })),
  );
  for (const [earlier, later] of nearDuplicatePairs(places.map((place) => place.stem))) {
    const first = places[earlier];
    const second = places[later];
    warnIn(second.name)(
      `${second.path}.question`,
      `nearly the same question as ${first.path} (${JSON.stringify(first.name)})`,
      second.stem,
    );
  }
}

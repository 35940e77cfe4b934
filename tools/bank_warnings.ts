import type { QuizCategory } from '../src/models/quiz_category';
import type { QuizQuestion } from '../src/models/quiz_question';
import { isPositionDependent, looksLikeSpreadsheetDate } from './option_patterns';

// What the loader accepts on purpose but a player would trip over. Each warning is one line:
// where, what, and the text itself (quoted, so that stray spaces show).

type Warn = (path: string, problem: string, text: string) => void;

/** The index where `text` was first seen, or undefined when this is its first time. */
function earlierIndex(seen: Map<string, number>, text: string, index: number): number | undefined {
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

function checkQuestion(warn: Warn, question: QuizQuestion, path: string): void {
  checkText(warn, `${path}.question`, 'question', question.question, false);
  const seen = new Map<string, number>();
  question.options.forEach((option, k) => {
    const optionPath = `${path}.options[${k}]`;
    checkText(warn, optionPath, 'option', option, true);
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
}

export function bankWarnings(categories: readonly QuizCategory[]): string[] {
  const warnings: string[] = [];
  const warn: Warn = (path, problem, text) =>
    warnings.push(`${path}: ${problem}: ${JSON.stringify(text)}`);
  const seen = new Map<string, number>();
  categories.forEach((category, i) => {
    const path = `[${i}]`;
    const name = category.categoryName;
    checkText(warn, `${path}.categoryName`, 'category name', name, false);
    const first = earlierIndex(seen, name, i);
    if (first !== undefined) warn(`${path}.categoryName`, `same name as [${first}]`, name);
    if (category.questions.length === 0)
      warn(`${path}.questions`, 'category has no questions', name);
    category.questions.forEach((question, j) =>
      checkQuestion(warn, question, `${path}.questions[${j}]`),
    );
  });
  return warnings;
}

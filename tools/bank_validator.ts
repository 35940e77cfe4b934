import { BankFormatError } from '../src/models/bank_format_error';
import { decodeQuizDocument, parseBankText } from '../src/models/quiz_bank';
import type { QuizCategory } from '../src/models/quiz_category';
import { bankWarnings } from './bank_warnings';
import { MAX_NESTING_DEPTH, tooDeepAt } from './nesting_depth';

export type CategorySummary = { name: string; count: number };

export type BankReport = {
  /** The first fault the app's loader would stop at, with its location; then nothing else is known. */
  error?: string;
  categories: CategorySummary[];
  warnings: string[];
};

function describeFault(error: unknown): string {
  if (error instanceof BankFormatError) return error.message;
  // JSON.parse quotes a piece of the document, which may hold line breaks.
  if (error instanceof SyntaxError) return `not valid JSON: ${error.message.replace(/\s+/g, ' ')}`;
  throw error;
}

export function validateBank(text: string): BankReport {
  let categories: QuizCategory[];
  try {
    // The loader's own parsing and decoding, so that the tool fails exactly where the app would.
    const document = parseBankText(text);
    // The Android build stops at a document this deep before the app can even start.
    const deep = tooDeepAt(document);
    if (deep !== undefined) {
      const error = `${deep}: nested deeper than ${MAX_NESTING_DEPTH} arrays and objects, which the Android build cannot compile`;
      return { error, categories: [], warnings: [] };
    }
    categories = decodeQuizDocument(document);
  } catch (error) {
    return { error: describeFault(error), categories: [], warnings: [] };
  }
  return {
    categories: categories.map((category) => ({
      name: category.categoryName,
      count: category.questions.length,
    })),
    warnings: bankWarnings(categories),
  };
}

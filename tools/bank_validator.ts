import { BankFormatError } from '../src/models/bank_format_error';
import { decodeQuizBank } from '../src/models/quiz_bank';
import type { QuizCategory } from '../src/models/quiz_category';
import { bankWarnings } from './bank_warnings';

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
    // The loader's own decoding, so that the tool fails exactly where the app would.
    categories = decodeQuizBank(text);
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

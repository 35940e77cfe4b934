import { mapElements, requireArray } from './json_fields';
import { QuizCategory } from './quiz_category';

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Parses the bank's text. A leading byte-order mark is dropped: editors on Windows write one, and
 * the browser's text decoding drops it too, so every platform and the tools read the same file.
 */
export function parseBankText(text: string): unknown {
  return JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
}

/** Builds the categories from a parsed document; throws on the first fault, located in it. */
export function decodeQuizDocument(document: unknown): QuizCategory[] {
  return mapElements(requireArray(document, ''), '', (category) => QuizCategory.fromJson(category));
}

/** Decodes a whole bank document; throws on the first fault, located in the document. */
export function decodeQuizBank(text: string): QuizCategory[] {
  return decodeQuizDocument(parseBankText(text));
}

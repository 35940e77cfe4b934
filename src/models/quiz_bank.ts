import { mapElements, requireArray } from './json_fields';
import { QuizCategory } from './quiz_category';

/** Decodes a whole bank document; throws on the first fault, located in the document. */
export function decodeQuizBank(text: string): QuizCategory[] {
  const document: unknown = JSON.parse(text);
  return mapElements(requireArray(document, ''), '', (category) => QuizCategory.fromJson(category));
}
